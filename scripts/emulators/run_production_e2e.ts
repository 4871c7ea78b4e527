/**
 * The production build's browser suite: starts and seeds the emulators,
 * starts the search server over them, builds the app for both, runs Playwright with the production
 * configuration, and stops the servers and the emulators whatever happens. Where no Cloud
 * Firestore emulator is installed it says so in one line and passes.
 */
import { spawn, type SpawnOptions } from 'node:child_process';
import { findChromium } from '../find_chromium.mjs';
import { firestoreEmulatorBinary, startEmulators } from './emulators';
import { buildForEmulators } from './production_build';
import { startSearchServer, type SearchServer } from './search_server';
import { EMULATOR_ADMIN_PASSWORD, seedEmulators, seedOtherUser } from './seed_emulators';

const OUT_DIR = 'dist-emulators';

/** Runs a command to its end without blocking this process; gives its exit code. */
function spawnAsync(command: string, args: string[], options: SpawnOptions): Promise<number> {
  return new Promise((ended, failed) => {
    const child = spawn(command, args, options);
    child.once('error', failed);
    child.once('exit', (code) => ended(code ?? 1));
  });
}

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
  let search: SearchServer | null = null;
  try {
    await seedEmulators(emulators);
    await seedOtherUser(emulators);
    search = await startSearchServer(emulators);
    buildForEmulators(emulators, search, OUT_DIR);
    // Playwright runs in a child process while this one keeps answering the app's searches.
    return await spawnAsync(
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
  } finally {
    await search?.stop();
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
