// Writes the generated pictures: SVG files into public/ and the app's raster assets into
// assets/images/, rasterised by the machine's Chromium. Run from the repository root:
//   node demo/images/generate_images.mjs
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { findChromium } from '../../scripts/find_chromium.mjs';

/**
 * Takes the picture lists of image_files.ts and writes each picture to its path under the
 * repository root, over any earlier copy. The SVG texts go first, as they need no browser; the
 * raster assets are then drawn one after another in a single Chromium page, captured as PNG and,
 * for WebP, encoded again in that page. Without Chromium the script stops with exit code 1, the
 * SVG files already in place.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const { module: files } = await runnerImport(resolve(root, 'demo/images/image_files.ts'), { configFile: false, root });

async function write(path, content) {
  const target = resolve(root, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, content);
}

for (const file of files.publicSvgFiles()) await write(file.path, file.svg);

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found (set CHROMIUM_PATH): the raster assets were not written.');
  process.exit(1);
}
/**
 * The font travels inside the page as base64, because a page set from a string has no address of
 * its own against which to load a relative file.
 */
const font = (
  await readFile(resolve(root, 'node_modules/@fontsource/outfit/files/outfit-latin-700-normal.woff2'))
).toString('base64');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const asset of files.rasterAssets()) {
    await page.setViewportSize({ width: asset.width, height: asset.height });
    await page.setContent(
      `<!doctype html><html><head><style>@font-face{font-family:'Outfit';font-weight:700;src:url(data:font/woff2;base64,${font}) format('woff2')}html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${asset.svg}</body></html>`,
    );
    // A screenshot taken before the font is ready could show the text in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    if (asset.format === 'png') {
      await write(asset.path, png);
      continue;
    }
    // Chromium encodes a WebP without loss at quality 1.
    const quality = asset.lossless ? 1 : 0.85;
    // The screenshot is a PNG, so the page's canvas does the WebP encoding; decode() must finish
    // before the image's size is read and it is drawn.
    const webp = await page.evaluate(async ({ base64, quality }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d').drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    }, { base64: png.toString('base64'), quality });
    // toDataURL gives a PNG, without an error, for a format it cannot encode, so only the prefix
    // tells.
    if (!webp.startsWith('data:image/webp;base64,')) throw new Error(`${asset.path}: this Chromium cannot encode WebP`);
    await write(asset.path, Buffer.from(webp.slice(webp.indexOf(',') + 1), 'base64'));
  }
} finally {
  await browser.close();
}
console.log('Images written.');
