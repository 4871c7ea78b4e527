import { defineConfig } from '@playwright/test';
import { PRODUCTION_DIST, PRODUCTION_PORT } from './e2e/production_build';

const chromiumPath = process.env.CHROMIUM_PATH;
// Ports can be moved so that a second run (another checkout) does not collide with a first.
const previewPort = Number(process.env.E2E_PREVIEW_PORT ?? 4173);
const devPort = Number(process.env.E2E_DEV_PORT ?? 5174);
process.env.HARNESS_ORIGIN ??= `http://localhost:${devPort}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The production build against the Firebase emulators has a configuration of its own.
  testIgnore: 'production/**',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${previewPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    // The local build's offline worker would answer the app's requests before the tests' routes see
    // them; the tests of starts with no network allow it (e2e/offline.test.ts).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
      ],
    },
  },
  webServer: [
    {
      // The production build on the local backend: what users get.
      command: `npx vite preview --port ${previewPort} --strictPort --bypass-lock`,
      url: `http://localhost:${previewPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The production build on the Firebase backend, with a demo project's settings.
      command: `npx vite preview --outDir ${PRODUCTION_DIST} --port ${PRODUCTION_PORT} --strictPort --bypass-lock`,
      url: `http://localhost:${PRODUCTION_PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The development server, for the small harness pages under e2e/harness/ that mount one view alone.
      command: `npx vite --port ${devPort} --strictPort --bypass-lock`,
      url: `http://localhost:${devPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
