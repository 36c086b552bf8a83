// What the Android and iOS projects promise beyond carrying the build (see the README's "Phone apps" and
// "Building the phone apps for your company"), read from their files. `read(path)` gives a file's text.

// the required-reason APIs each plugin's iOS code calls, with the reason its documentation gives
const requiredReasons = {
  '@capacitor/preferences': { api: 'NSPrivacyAccessedAPICategoryUserDefaults', reason: 'CA92.1' },
  '@capacitor/filesystem': { api: 'NSPrivacyAccessedAPICategoryFileTimestamp', reason: 'C617.1' },
};

// the only hosts Android may reach over plain http: the phone itself
const ownDevice = new Set(['localhost', '127.0.0.1', '::1']);

/** A property list's XML as plain values: dict as object, array, string, number, boolean. */
export function parsePlist(xml) {
  const tokens = xml
    .replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '')
    .match(/<[^>]+>|[^<]+/g)
    .filter((t) => t.trim() !== '');
  let at = 0;
  const text = (tag) => {
    if (tokens[at] === `</${tag}>`) {
      at += 1;
      return '';
    }
    const value = tokens[at++];
    if (tokens[at++] !== `</${tag}>`) throw new Error(`plist: <${tag}> is not closed`);
    return value.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  };
  const value = () => {
    const token = tokens[at++];
    if (token === '<dict>' || token === '<array>') {
      const isDict = token === '<dict>';
      const items = isDict ? {} : [];
      while (tokens[at] !== (isDict ? '</dict>' : '</array>')) {
        if (at >= tokens.length) throw new Error('plist: unclosed container');
        if (isDict) {
          if (tokens[at++] !== '<key>') throw new Error('plist: a dict entry without a key');
          items[text('key')] = value();
        } else items.push(value());
      }
      at += 1;
      return items;
    }
    if (token === '<dict/>') return {};
    if (token === '<array/>') return [];
    if (token === '<true/>') return true;
    if (token === '<false/>') return false;
    if (token === '<string>') return text('string');
    if (token === '<string/>') return '';
    if (token === '<integer>' || token === '<real>') return Number(text(token.slice(1, -1)));
    throw new Error(`plist: unexpected ${token}`);
  };
  if (tokens[at++] !== '<plist version="1.0">') throw new Error('plist: no <plist> root');
  return value();
}

const gradleNumber = (text, name) => {
  const match = new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(text);
  return match ? Number(match[1]) : undefined;
};

function android(read, pkg) {
  const problems = [];
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  if (!manifest.includes('android:allowBackup="false"')) problems.push("the app's data is not kept out of backups");
  if (!manifest.includes('android:networkSecurityConfig="@xml/network_security_config"')) problems.push('no network security config');
  // the sign-in record lives in the app's private files, which need no storage permission
  for (const asked of manifest.match(/android\.permission\.\w*EXTERNAL_STORAGE/g) ?? []) problems.push(`the manifest asks for ${asked}`);
  if (manifest.includes('requestLegacyExternalStorage')) problems.push('the manifest asks for the shared storage of old Android versions');

  const network = read('android/app/src/main/res/xml/network_security_config.xml');
  if (!/<base-config[^>]*cleartextTrafficPermitted="false"/.test(network)) problems.push('plain http is not refused by default');
  for (const [, domain] of network.matchAll(/<domain[^>]*>([^<]*)<\/domain>/g)) {
    if (!ownDevice.has(domain.trim())) problems.push(`plain http is allowed to ${domain.trim()}, which is not the phone itself`);
  }

  // Capacitor's own library is built for one level; the app targets at least that (the README: Play asks more)
  const variables = read('android/variables.gradle');
  const target = gradleNumber(variables, 'targetSdkVersion');
  const compile = gradleNumber(variables, 'compileSdkVersion');
  // its line reads: targetSdkVersion project.hasProperty('targetSdkVersion') ? rootProject.ext.targetSdkVersion : 35
  const own = /targetSdkVersion [^\n]*:\s*(\d+)/.exec(read('node_modules/@capacitor/android/capacitor/build.gradle'));
  const capacitors = own ? Number(own[1]) : undefined;
  if (target === undefined || compile === undefined) problems.push('android/variables.gradle: no targetSdkVersion or compileSdkVersion');
  else {
    if (compile < target) problems.push(`compileSdkVersion ${compile} is below targetSdkVersion ${target}`);
    if (capacitors !== undefined && target < capacitors) problems.push(`targetSdkVersion ${target} is below the ${capacitors} of Capacitor ${pkg.dependencies['@capacitor/android']}`);
  }
  return problems;
}

function ios(read, pkg) {
  const problems = [];
  const info = parsePlist(read('ios/App/App/Info.plist'));
  if ('NSAppTransportSecurity' in info) problems.push('App Transport Security is changed');
  // on iOS the app's files are its Documents folder: shared, the Files app would show the sign-in record
  for (const key of ['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace']) {
    if (info[key] === true) problems.push(`Info.plist: ${key} shows the app's files in the Files app`);
  }

  let privacy;
  try {
    privacy = parsePlist(read('ios/App/App/PrivacyInfo.xcprivacy'));
  } catch (error) {
    return [...problems, `no privacy manifest: ${error instanceof Error ? error.message : String(error)}`];
  }
  if (privacy.NSPrivacyTracking !== false) problems.push('the privacy manifest does not say the app tracks no one');
  if ((privacy.NSPrivacyTrackingDomains ?? []).length > 0) problems.push('the privacy manifest names tracking domains');
  for (const collected of privacy.NSPrivacyCollectedDataTypes ?? []) {
    if (collected.NSPrivacyCollectedDataTypeTracking !== false) problems.push(`the privacy manifest lets ${collected.NSPrivacyCollectedDataType} be used for tracking`);
  }
  const declared = privacy.NSPrivacyAccessedAPITypes ?? [];
  for (const [plugin, { api, reason }] of Object.entries(requiredReasons)) {
    if (!(plugin in pkg.dependencies)) continue;
    const entry = declared.find((d) => d.NSPrivacyAccessedAPIType === api);
    if (!entry?.NSPrivacyAccessedAPITypeReasons?.includes(reason)) problems.push(`the privacy manifest does not give ${plugin}'s ${api} its reason ${reason}`);
  }

  // a file the Xcode project does not list as a resource of the app is left out of the bundle
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  const ref = /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;/.exec(project)?.[1];
  const build = ref && new RegExp(`(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref} `).exec(project)?.[1];
  const resources = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[^}]*?files = \(([^)]*)\)/.exec(project)?.[1] ?? '';
  if (!ref || !build || !resources.includes(build)) problems.push('the Xcode project does not copy PrivacyInfo.xcprivacy into the app');
  return problems;
}

/** Each broken promise, as "platform: what". */
export function nativePromiseProblems(read) {
  const pkg = JSON.parse(read('package.json'));
  const problems = [];
  // Google Play refuses an upload under the example namespace
  if (/^com\.example(\.|$)/.test(pkg.app.id)) problems.push(`package.json: app.id ${pkg.app.id} is refused by Google Play`);
  problems.push(...android(read, pkg).map((p) => `android: ${p}`), ...ios(read, pkg).map((p) => `ios: ${p}`));
  return problems;
}
