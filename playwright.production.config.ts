/**
 * The production build (the Firebase backend) served against the Firebase
 * emulators: run by scripts/emulators/run_production_e2e.ts, which starts and
 * seeds the emulators, builds the app for them and passes their addresses.
 */
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

const port = Number(process.env.E2E_EMULATORS_PORT ?? 4183);
const outDir = process.env.E2E_EMULATORS_DIST ?? 'dist-emulators';

export default defineConfig({
  ...base,
  testDir: 'e2e/production',
  testIgnore: [],
  outputDir: 'test-results/production',
  use: { ...base.use, baseURL: `http://localhost:${port}` },
  webServer: {
    command: `npx vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
