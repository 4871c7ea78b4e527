/*
 * Runs a table of build environments through `missingProductionSettings` and compares the names it
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { missingProductionSettings } from './production_settings';

/**
 * Each value only has to be non-blank; the last case copies this object and blanks one setting.
 */
const complete = {
  VITE_BACKEND: 'firebase',
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_AUTH_DOMAIN: 'q.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'q',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
};

describe('the settings a production build needs', () => {
  it.each([
    ['a local build needs none', { VITE_BACKEND: 'local' }, []],
    ['a build with no backend setting is local', {}, []],
    ['a complete production build', complete, []],
    [
      'an unconfigured production build names every missing one',
      { VITE_BACKEND: 'firebase' },
      ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_AUTH_DOMAIN', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_APP_ID'],
    ],
    ['a blank value counts as missing', { ...complete, VITE_FIREBASE_PROJECT_ID: '  ' }, ['VITE_FIREBASE_PROJECT_ID']],
  ])('%s', (_name, env, missing) => {
    // The comparison depends on order, so the names must come back in the order of
    // `REQUIRED_PRODUCTION_SETTINGS`.
    expect(missingProductionSettings(env)).toEqual(missing);
  });
});
