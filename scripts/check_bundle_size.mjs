// A quick gate after the build: the entry scripts that index.html names (the entry chunk and its
// preloads) must stay within the first screen's budget, gzipped. It is a lower bound only: start-up
// also imports the platform's adapters and the first page's chunks, which the browser test
// e2e/shell_first_screen.test.ts counts by what the first screen really loads.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_BYTES = 200 * 1024;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = new Set();
for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) scripts.add(match[1]);
for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) scripts.add(match[1]);

let total = 0;
for (const src of scripts) {
  const size = gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length;
  total += size;
  console.log(`  ${src}: ${(size / 1024).toFixed(1)} KB gzipped`);
}
console.log(
  `Entry JavaScript: ${(total / 1024).toFixed(1)} KB gzipped (first screen budget ${BUDGET_BYTES / 1024} KB)`,
);
if (total > BUDGET_BYTES) {
  console.error('The entry JavaScript alone is over the first screen budget.');
  process.exit(1);
}
