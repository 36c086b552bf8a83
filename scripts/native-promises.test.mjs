// The native projects' promises, read from their files: the committed ones hold, and each kind of
// break is reported.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { nativePromiseProblems, parsePlist } from './native-promises.mjs';

/**
 * Resolved against this module's own URL, so the files are found whatever directory the test run
 * starts in.
 */
const root = new URL('..', import.meta.url).pathname;
/**
 * Takes a path relative to the project root and throws if the file can't be read. The checker
 * receives its reader as an argument, so a case can swap one file's text in memory and leave the
 * disk untouched.
 */
const real = (file) => readFileSync(join(root, file), 'utf8');
/** The real files, with `file` changed by `edit`. */
const changed = (file, edit) => (name) => (name === file ? edit(real(name)) : real(name));

describe('the native projects', () => {
  // This is also the baseline for the cases below: they expect exactly one problem each, which
  // works only while the unedited files give none.
  it('hold every promise as committed', () => {
    expect(nativePromiseProblems(real)).toEqual([]);
  });

  // Each row holds a label for the title, the file to break, the edit and a pattern for the
  // report. The edits depend on the files' exact text, tabs and line breaks included: replace()
  // returns the text unchanged when nothing matches, so rewording a native file can mean updating
  // its row here.
  it.each([
    ['an example app id', 'package.json', (t) => t.replace('"org.hrms.client"', '"com.example.hrms"'), /refused by Google Play/],
    ['a storage permission', 'android/app/src/main/AndroidManifest.xml', (t) => t.replace('</manifest>', '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" /></manifest>'), /WRITE_EXTERNAL_STORAGE/],
    ['legacy shared storage', 'android/app/src/main/AndroidManifest.xml', (t) => t.replace('<application', '<application android:requestLegacyExternalStorage="true"'), /shared storage/],
    ['backups of the app data', 'android/app/src/main/AndroidManifest.xml', (t) => t.replace('android:allowBackup="false"', 'android:allowBackup="true"'), /backups/],
    ['plain http to another host', 'android/app/src/main/res/xml/network_security_config.xml', (t) => t.replace('<domain includeSubdomains="false">::1</domain>', '<domain includeSubdomains="false">hr.internal</domain>'), /hr\.internal/],
    ['plain http by default', 'android/app/src/main/res/xml/network_security_config.xml', (t) => t.replace('<base-config cleartextTrafficPermitted="false" />', '<base-config cleartextTrafficPermitted="true" />'), /not refused by default/],
    ['a target below Capacitor\'s', 'android/variables.gradle', (t) => t.replace(/targetSdkVersion = \d+/, 'targetSdkVersion = 34'), /targetSdkVersion 34 is below/],
    ['the app files in the Files app', 'ios/App/App/Info.plist', (t) => t.replace('</dict>\n</plist>', '<key>UIFileSharingEnabled</key><true/></dict>\n</plist>'), /UIFileSharingEnabled/],
    ['a changed App Transport Security', 'ios/App/App/Info.plist', (t) => t.replace('</dict>\n</plist>', '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict></dict>\n</plist>'), /App Transport Security/],
    ['tracking', 'ios/App/App/PrivacyInfo.xcprivacy', (t) => t.replace('<key>NSPrivacyTracking</key>\n\t<false/>', '<key>NSPrivacyTracking</key>\n\t<true/>'), /tracks no one/],
    ['a missing reason', 'ios/App/App/PrivacyInfo.xcprivacy', (t) => t.replace('<string>C617.1</string>', '<string>DDA9.1</string>'), /@capacitor\/filesystem's NSPrivacyAccessedAPICategoryFileTimestamp its reason C617\.1/],
    ['no privacy manifest', 'ios/App/App/PrivacyInfo.xcprivacy', () => '', /no privacy manifest/],
    ['a manifest left out of the bundle', 'ios/App/App.xcodeproj/project.pbxproj', (t) => t.replace(/\t+\w{24} \/\* PrivacyInfo\.xcprivacy in Resources \*\/,\n/, ''), /does not copy PrivacyInfo/],
  ])('report %s', (_, file, edit, problem) => {
    const problems = nativePromiseProblems(changed(file, edit));
    // An edit that no longer matches shows up here as zero problems, and a break that also trips a
    // second promise as two.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('reads property lists with nested containers, empty values and escapes', () => {
    // The empty string between two other items shows that it keeps its place as '' and 3 stays
    // third, as a number. The self-closing dict has to come back as {}, and &amp; as a plain
    // ampersand.
    const xml = '<?xml version="1.0"?>\n<plist version="1.0">\n<dict><key>a</key><array><string>x &amp; y</string><string></string><integer>3</integer></array><key>b</key><dict/><key>c</key><false/></dict>\n</plist>';
    expect(parsePlist(xml)).toEqual({ a: ['x & y', '', 3], b: {}, c: false });
  });
});
