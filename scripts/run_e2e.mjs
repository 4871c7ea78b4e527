// Runs the browser suite against the production build, on the machine's Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { buildProductionPreview, PRODUCTION_DIST } from './build_production_preview.mjs';
import { findChromium } from './find_chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.log('Browser tests skipped: no Chromium found (set CHROMIUM_PATH or install chromium).');
  // Without a browser the run fails on CI, where a silent skip would look like a pass, but
  // succeeds elsewhere.
  process.exit(process.env.CI ? 1 : 0);
}

// An existing build is reused as it is; delete dist to have source changes tested.
if (!existsSync('dist/index.html')) {
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
if (!existsSync(`${PRODUCTION_DIST}/index.html`)) {
  const status = buildProductionPreview();
  if (status !== 0) process.exit(status);
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// The status is null when the process was ended by a signal or never started, which counts as
// failure.
process.exit(result.status ?? 1);
