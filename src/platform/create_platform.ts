/**
 * Chooses the platform's adapters by the backend setting. Each set is its own
 * chunk, loaded with a dynamic import that the build resolves, so that a
 * local build carries no production client and a production build no
 * embedded engine.
 */
import type { Settings } from '../config/settings';
import type { LocalPlatform, LocalPlatformOptions } from './create_platform_local';
import type { Platform } from './platform';

export type { Platform } from './platform';
export { installPlatform } from './platform';
export type { LocalPlatform, LocalPlatformOptions } from './create_platform_local';

const PRODUCTION_BUILD = import.meta.env.VITE_BACKEND === 'firebase';

export async function createPlatform(settings: Settings, options: LocalPlatformOptions = {}): Promise<Platform> {
  if (settings.backend === 'firebase') {
    if (!PRODUCTION_BUILD) throw new Error('This build has no production adapters (build with VITE_BACKEND=firebase)');
    const { createFirebasePlatform } = await import('./create_platform_firebase');
    return createFirebasePlatform();
  }
  if (PRODUCTION_BUILD) throw new Error('A production build has no local backend');
  return createLocalPlatformOf(settings, options);
}

/** The local platform with its hooks for tests (a fresh in-memory one unless told otherwise). */
export async function createLocalPlatformOf(
  settings: Settings,
  options: LocalPlatformOptions = {},
): Promise<LocalPlatform> {
  if (PRODUCTION_BUILD) throw new Error('A production build has no local backend');
  const { createLocalPlatform } = await import('./create_platform_local');
  return createLocalPlatform(settings, options);
}
