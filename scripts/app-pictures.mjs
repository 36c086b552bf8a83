// Draws the phone apps' icon and splash sources in assets/ and the web app's icons in public/ from the
// company logo, then lets @capacitor/assets cut every size Android and iOS ask for. Run it after the logo
// changes:
//   node scripts/app-pictures.mjs          everything
//   node scripts/app-pictures.mjs --web    the web app's icons only
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logo = readFileSync(join(root, 'src/assets/company-logo.svg'));
const white = { r: 255, g: 255, b: 255, alpha: 1 };
const clear = { r: 255, g: 255, b: 255, alpha: 0 };

/** The logo `logoSize` pixels wide, centred on a square of `size`, written to `file` under the root. */
async function picture(file, size, logoSize, background) {
  const mark = await sharp(logo, { density: 72 * (logoSize / 380) * 2 })
    .resize(logoSize, logoSize)
    .png()
    .toBuffer();
  await sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite([{ input: mark, gravity: 'center' }])
    .png()
    .toFile(join(root, file));
}

await picture('public/icon-192.png', 192, 160, clear);
await picture('public/icon-512.png', 512, 430, clear);
// a maskable icon may be cut to any shape inside its middle circle of 80 %; its ground fills the rest
await picture('public/icon-maskable-512.png', 512, 330, white);
// iOS puts a transparent home-screen icon on black, and rounds its corners itself
await picture('public/apple-touch-icon.png', 180, 150, white);
if (process.argv.includes('--web')) process.exit(0);

mkdirSync(join(root, 'assets'), { recursive: true });
await picture('assets/icon-only.png', 1024, 760, white);
// Android's adaptive icon insets the layer by a sixth on each side, then crops it to a circle
await picture('assets/icon-foreground.png', 1024, 860, clear);
await sharp({ create: { width: 1024, height: 1024, channels: 4, background: white } }).png().toFile(join(root, 'assets/icon-background.png'));
// the splash matches the app's own, white with the logo, in dark mode too (the app's look does not change)
await picture('assets/splash.png', 2732, 520, white);
await picture('assets/splash-dark.png', 2732, 520, white);

const generate = spawnSync(join(root, 'node_modules/.bin/capacitor-assets'), ['generate', '--android', '--ios'], { cwd: root, stdio: 'inherit' });
process.exit(generate.status ?? 1);
