/**
 * What a production build cannot start without: the Firebase web app's
 * settings. A production build without them would show a start-up that
 * fails for every user, so the build refuses instead and names them.
 */
export const REQUIRED_PRODUCTION_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_AUTH_DOMAIN',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
] as const;

/** The required settings that are missing or blank in `env`, for a production build; none for a local one. */
export function missingProductionSettings(env: Readonly<Record<string, string | undefined>>): string[] {
  if (env.VITE_BACKEND !== 'firebase') return [];
  return REQUIRED_PRODUCTION_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
}

export function missingSettingsMessage(missing: readonly string[]): string {
  return (
    `A production build (VITE_BACKEND=firebase) needs the Firebase web app's settings; missing: ${missing.join(', ')}. ` +
    'Set them in the environment or in a .env.production.local file (see the README).'
  );
}
