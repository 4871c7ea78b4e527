/** The production build pointed at running emulators, with a demo project's settings. */
import { spawnSync } from 'node:child_process';
import { DEMO_SETTINGS } from '../build_production_preview.mjs';
import type { Emulators } from './emulators';

/**
 * emulatorBuildEnv lays the running emulators' project id and addresses over the demo settings,
 * and buildForEmulators lays the result over the process environment for a blocking vite build, so
 * these values win over ones already set.
 */
export function emulatorBuildEnv(emulators: Emulators): Record<string, string> {
  return {
    ...DEMO_SETTINGS,
    VITE_FIREBASE_PROJECT_ID: emulators.projectId,
    VITE_FIREBASE_AUTH_EMULATOR: emulators.authHost,
    VITE_FIRESTORE_EMULATOR: emulators.firestoreHost,
  };
}

export function buildForEmulators(emulators: Emulators, outDir: string): void {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...emulatorBuildEnv(emulators) },
  });
  // A null status, from a build ended by a signal, also fails.
  if (result.status !== 0) throw new Error('The production build for the emulators failed');
}
