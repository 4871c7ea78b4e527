/**
 * The production build's browser suite: starts and seeds the emulators,
 * builds the app for them, runs Playwright with the production
 * configuration, and stops the emulators whatever happens. Where no Cloud
 * Firestore emulator is installed it says so in one line and passes.
 */
import { spawnSync } from 'node:child_process';
import { findChromium } from '../find_chromium.mjs';
import { firestoreEmulatorBinary, startEmulators } from './emulators';
import { buildForEmulators } from './production_build';
import { EMULATOR_ADMIN_PASSWORD, seedEmulators, seedOtherUser } from './seed_emulators';

const OUT_DIR = 'dist-emulators';

async function main(): Promise<number> {
  if (firestoreEmulatorBinary() === null) {
    console.log('Production browser tests skipped: no Cloud Firestore emulator on this machine.');
    return 0;
  }
  const chromium = findChromium();
  if (chromium === null) {
    console.log('Production browser tests skipped: no Chromium found (set CHROMIUM_PATH or install chromium).');
    return process.env.CI ? 1 : 0;
  }
  const emulators = await startEmulators();
  const stop = () => emulators.stop();
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    await seedEmulators(emulators);
    await seedOtherUser(emulators);
    buildForEmulators(emulators, OUT_DIR);
    const run = spawnSync(
      'npx',
      ['playwright', 'test', '-c', 'playwright.production.config.ts', ...process.argv.slice(2)],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          CHROMIUM_PATH: chromium,
          E2E_EMULATORS_DIST: OUT_DIR,
          E2E_ADMIN_PASSWORD: EMULATOR_ADMIN_PASSWORD,
          E2E_FIRESTORE_EMULATOR: emulators.firestoreHost,
        },
      },
    );
    return run.status ?? 1;
  } finally {
    stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
