/*
 * Opens the built app in a Chromium profile on disk and asks the browser itself whether it can be
 * installed. The manifest address it reports then leads to the manifest and its maskable icon,
 * while the page's markup supplies the theme colour and the touch icon. Both pictures are
 * downloaded and measured by `pngSize`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';
import { expect, offlineShellReady, test } from './fixtures';

interface ManifestIcon {
  src: string;
  sizes?: string;
  purpose?: string;
}

/** A PNG's width and height, from its header. */
function pngSize(bytes: Buffer) {
  // Byte 0 is not text, so the check starts at 1. The 8-byte signature, a 4-byte length and the
  // 4-byte chunk type put the width at offset 16 and the height at 20.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the built app is installable, with a manifest id, a maskable 512 px icon, the page\'s theme colour and a home-screen icon for iOS', async ({
  playwright,
  demoUrl,
}) => {
  // Chromium never offers to install from an incognito context, which a new browser context is
  const profile = mkdtempSync(join(tmpdir(), 'hrms-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    baseURL: demoUrl,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    // A persistent context normally starts with a page already open.
    const page = context.pages()[0] ?? (await context.newPage());
    // Registered before `goto`, so the value is stored before the app's own scripts run.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
    await page.goto('/');
    await expect(page.getByText('SIGN TO YOUR ACCOUNT')).toBeVisible({ timeout: 15_000 });
    await offlineShellReady(page);

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { url, errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    // the file the browser found, as served (the protocol's own copy of it differs between versions)
    const manifest = (await (await page.request.get(url)).json()) as { id?: string; scope?: string; theme_color?: string; icons?: ManifestIcon[] };
    expect(manifest.id).toBeTruthy();
    expect(manifest.scope).toBeTruthy();

    // `purpose` is a space-separated list: "any maskable" matches, a missing one does not.
    const maskable = (manifest.icons ?? []).find((icon) => icon.sizes === '512x512' && (icon.purpose ?? '').split(' ').includes('maskable'));
    expect(maskable, 'a maskable icon of 512 px').toBeDefined();
    // An icon's `src` is relative to the manifest's address, not the page's.
    const picture = await page.request.get(new URL(maskable!.src, url).href);
    expect(picture.ok()).toBe(true);
    expect(pngSize(await picture.body())).toBe('512x512');

    const pageColour = await page.locator('meta[name="theme-color"]').getAttribute('content');
    expect(pageColour?.toLowerCase()).toBe(manifest.theme_color?.toLowerCase());

    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').evaluate((link: HTMLLinkElement) => link.href);
    const touchPicture = await page.request.get(touchIcon);
    expect(touchPicture.ok()).toBe(true);
    expect(pngSize(await touchPicture.body())).toBe('180x180');
  } finally {
    // The browser must be closed before its profile folder is deleted, and `finally` does both
    // even after a failed check.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
