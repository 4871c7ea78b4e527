/** The production build pointed at running emulators, with a demo project's settings. */
import { spawnSync } from 'node:child_process';
import { DEMO_SETTINGS } from '../build_production_preview.mjs';
import type { Emulators } from './emulators';
import { EMULATOR_SEARCH_KEYS, type SearchServer } from './search_server';

/**
 * Later keys win over the DEMO_SETTINGS spread, so the emulator values replace demo ones of the
 * same name.
 */
export function emulatorBuildEnv(emulators: Emulators, search: Pick<SearchServer, 'host'>): Record<string, string> {
  return {
    ...DEMO_SETTINGS,
    VITE_FIREBASE_PROJECT_ID: emulators.projectId,
    VITE_FIREBASE_AUTH_EMULATOR: emulators.authHost,
    VITE_FIRESTORE_EMULATOR: emulators.firestoreHost,
    VITE_SEARCH_HOST: search.host,
    VITE_SEARCH_API_KEY: EMULATOR_SEARCH_KEYS.apiKey,
    VITE_SEARCH_APPLICATION_ID: EMULATOR_SEARCH_KEYS.applicationId,
  };
}

export function buildForEmulators(emulators: Emulators, search: Pick<SearchServer, 'host'>, outDir: string): void {
  // The build values are spread after process.env, so a VITE_ variable set in the shell cannot
  // redirect the build. The call blocks this process until Vite ends.
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...emulatorBuildEnv(emulators, search) },
  });
  // The status is null when npx could not start or was killed by a signal, so those cases throw
  // too.
  if (result.status !== 0) throw new Error('The production build for the emulators failed');
}
