/*
 * Checks that the generated pictures on disk agree with the code that draws them, and tests the
 * SVG text helpers. The expected files come from the same two lists the image script writes from,
 * so a new picture is covered once it is listed there. SVG files are compared as text, while
 * raster files are checked by the format and size in their headers and by their total weight. A
 * further test starts from the catalogue documents and looks for the files their picture addresses
 * name. The disk tests only read, so the image script must have been run beforehand.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoCatalogueDocuments } from '../catalogue/catalogue_documents';
import { publicSvgFiles, rasterAssets } from './image_files';
import { escapeXml, wrapWords } from './svg_text';

const root = resolve(import.meta.dirname, '../..');
const REGENERATE = 'run `node demo/images/generate_images.mjs` to regenerate';

/**
 * Reads format and size straight from the file's header without decoding the picture. Anything
 * that is neither PNG nor a known kind of WebP gives null, which then fails the comparison in the
 * test.
 */
function pixelSize(bytes: Buffer): { format: string; width: number; height: number } | null {
  // A PNG's first byte is not a letter, so the name is read from bytes 1 to 3. Its header chunk
  // comes first, with width and height as big-endian numbers at 16 and 20.
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.subarray(0, 4).toString('latin1') !== 'RIFF' || bytes.subarray(8, 12).toString('latin1') !== 'WEBP')
    return null;
  const chunk = bytes.subarray(12, 16).toString('latin1');
  // Lossy WebP, whose chunk name ends in a space. Each size takes 14 bits; the mask drops the two
  // upper bits, which hold a scaling hint.
  if (chunk === 'VP8 ') {
    return { format: 'webp', width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    // Lossless WebP packs both sizes, each less one, into 14 bits apiece: a width of 240 is stored
    // as 239.
    const bits = bytes.readUInt32LE(21);
    return { format: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  // The extended form, used for example with transparency, stores each size less one in three
  // bytes.
  if (chunk === 'VP8X') {
    return { format: 'webp', width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  }
  return null;
}

describe('generated pictures on disk', () => {
  it.each(publicSvgFiles().map((file) => [file.path, file.svg]))('%s is up to date', (path, svg) => {
    const target = resolve(root, path);
    expect(existsSync(target), `${path} is missing: ${REGENERATE}`).toBe(true);
    expect(readFileSync(target, 'utf8'), `${path} is stale: ${REGENERATE}`).toBe(svg);
  });

  // Pixels are not compared, so a redrawn picture of the same size passes here even before its
  // raster file is regenerated.
  it.each(rasterAssets().map((asset) => [asset.path, asset]))('%s has its format and pixel size', (path, asset) => {
    const target = resolve(root, path);
    expect(existsSync(target), `${path} is missing: ${REGENERATE}`).toBe(true);
    expect(pixelSize(readFileSync(target))).toEqual({ format: asset.format, width: asset.width, height: asset.height });
  });

  // The limit of 307,200 bytes applies to all raster assets together, not to each one.
  it('keeps the app images small', () => {
    const total = rasterAssets().reduce((sum, asset) => sum + statSync(resolve(root, asset.path)).size, 0);
    expect(total).toBeLessThan(300 * 1024);
  });

  // Absent and empty addresses are skipped. The missing ones are collected as "document path:
  // address", so a failure lists them all at once.
  it('serves every picture address the seeded catalogue names', () => {
    const urlKeys = ['photo_url', 'icon_url', 'icon_url_dark', 'welcome_screen_image_url', 'welcome_screen_bg_url'];
    const missing = demoCatalogueDocuments().flatMap(({ ref, data }) =>
      urlKeys
        .map((key) => data[key])
        .filter((url): url is string => typeof url === 'string' && url !== '')
        .filter((url) => !existsSync(resolve(root, `public${url}`)))
        .map((url) => `${ref.path}: ${url}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('SVG text helpers', () => {
  it('escapes the characters that would break the markup', () => {
    expect(escapeXml(`Sun & "Tzu" <1> 'x'`)).toBe('Sun &amp; &quot;Tzu&quot; &lt;1&gt; &apos;x&apos;');
  });

  // The width counts characters including spaces: "La riqueza" has 10, and adding " de" would make
  // 13, over the limit of 12. A word longer than the width stays whole, runs of spaces collapse,
  // and empty text gives no lines.
  it.each([
    ['La riqueza de las naciones', 12, ['La riqueza', 'de las', 'naciones']],
    ['Meditaciones', 5, ['Meditaciones']],
    ['  dos   espacios ', 20, ['dos espacios']],
    ['', 10, []],
  ])('wraps %j at %i characters', (text, width, lines) => {
    expect(wrapWords(text, width)).toEqual(lines);
  });
});
