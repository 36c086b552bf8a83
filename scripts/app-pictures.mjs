// Draws the phone apps' icon and splash sources in assets/ from the company logo, then lets
// @capacitor/assets cut every size Android and iOS ask for. Run it after the logo changes:
//   node scripts/app-pictures.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logo = readFileSync(join(root, 'src/assets/company-logo.svg'));
const white = { r: 255, g: 255, b: 255, alpha: 1 };
const clear = { r: 255, g: 255, b: 255, alpha: 0 };

/** The logo `logoSize` pixels wide, centred on a square of `size`. */
async function picture(file, size, logoSize, background) {
  const mark = await sharp(logo, { density: 72 * (logoSize / 380) * 2 })
    .resize(logoSize, logoSize)
    .png()
    .toBuffer();
  await sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite([{ input: mark, gravity: 'center' }])
    .png()
    .toFile(join(root, 'assets', file));
}

mkdirSync(join(root, 'assets'), { recursive: true });
await picture('icon-only.png', 1024, 760, white);
// Android's adaptive icon insets the layer by a sixth on each side, then crops it to a circle
await picture('icon-foreground.png', 1024, 860, clear);
await sharp({ create: { width: 1024, height: 1024, channels: 4, background: white } }).png().toFile(join(root, 'assets/icon-background.png'));
// the splash matches the app's own, white with the logo, in dark mode too (the app's look does not change)
await picture('splash.png', 2732, 520, white);
await picture('splash-dark.png', 2732, 520, white);

const generate = spawnSync(join(root, 'node_modules/.bin/capacitor-assets'), ['generate', '--android', '--ios'], { cwd: root, stdio: 'inherit' });
process.exit(generate.status ?? 1);
