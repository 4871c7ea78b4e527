import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';

/** The first screen's JavaScript budget, gzipped. */
const BUDGET_BYTES = 200 * 1024;
const DIST = 'dist';

/** The gzipped size of a file of the build that the preview server serves at this path. */
function gzippedSizeOf(pathname: string): number {
  return gzipSync(readFileSync(join(DIST, decodeURIComponent(pathname)))).length;
}

test('the first screen, signed out, loads at most 200 KB of JavaScript, gzipped', async ({ page, baseURL }) => {
  const origin = new URL(baseURL ?? 'http://localhost').origin;
  // Every script asked for until the welcome screen shows: the entry, its preloads, and every chunk
  // that start-up imports on the way (platform adapters, the demo seed of a first start, the pages).
  const scripts = new Set<string>();
  let recording = true;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (recording && url.origin === origin && url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });

  await page.goto('/');
  await expect(page.locator('[data-route="_initialize"]').getByRole('button', { name: 'Ingresar' })).toBeVisible({
    timeout: 20_000,
  });
  recording = false;

  const sizes = [...scripts].map((pathname) => ({ pathname, bytes: gzippedSizeOf(pathname) }));
  const total = sizes.reduce((sum, { bytes }) => sum + bytes, 0);
  const lines = sizes
    .sort((a, b) => b.bytes - a.bytes)
    .map(({ pathname, bytes }) => `  ${pathname}: ${(bytes / 1024).toFixed(1)} KB`);
  console.log(
    `First screen JavaScript: ${(total / 1024).toFixed(1)} KB gzipped in ${sizes.length} files\n${lines.join('\n')}`,
  );

  // The entry chunk is among them: the list is of what really ran.
  expect(sizes.some(({ pathname }) => /\/assets\/index-[\w-]+\.js$/.test(pathname))).toBe(true);
  expect(total, lines.join('\n')).toBeLessThanOrEqual(BUDGET_BYTES);
});
