// A quick gate after the builds: in each variant, the entry scripts that index.html names (the
// entry chunk and its preloads) must stay within the budget of what loads before the first paint,
// gzipped at the highest level. It is a lower bound only: start-up also imports the platform's
// adapters and the first page's chunks, which the browser test e2e/shell_first_screen.test.ts
// counts by what the first screen really loads (the local build, and the production build in
// dist-firebase, with its budgets before the splash and by the welcome screen's buttons).
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { PRODUCTION_DIST } from './build_production_preview.mjs';

const BUDGET_BYTES = 200 * 1024;

function entryBytes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = new Set();
  for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) scripts.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) scripts.add(match[1]);
  let total = 0;
  for (const src of scripts) {
    const size = gzipSync(readFileSync(join(dist, src.replace(/^\//, ''))), { level: 9 }).length;
    total += size;
    console.log(`  ${dist}${src}: ${(size / 1024).toFixed(1)} KB gzipped`);
  }
  return total;
}

// The variants to check: both by default, or the build directories named.
const dists = process.argv.length > 2 ? process.argv.slice(2) : ['dist', PRODUCTION_DIST];
let over = false;
for (const dist of dists) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No build in ${dist}/ (npm test builds both variants).`);
    process.exit(1);
  }
  const total = entryBytes(dist);
  console.log(
    `Entry JavaScript of ${dist}: ${(total / 1024).toFixed(1)} KB gzipped (budget ${BUDGET_BYTES / 1024} KB)`,
  );
  if (total > BUDGET_BYTES) {
    console.error(`The entry JavaScript of ${dist} alone is over the budget.`);
    over = true;
  }
}
if (over) process.exit(1);
