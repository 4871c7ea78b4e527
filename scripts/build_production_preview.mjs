// Builds the production variant (the Firebase backend) into dist-firebase, with a demo project's
// settings: what users download, for the size checks and the browser suite. No backend needs to
// answer: signed out, the welcome screen shows without one.
import { spawnSync } from 'node:child_process';

export const PRODUCTION_DIST = 'dist-firebase';

export const DEMO_SETTINGS = {
  VITE_BACKEND: 'firebase',
  VITE_FIREBASE_API_KEY: 'demo-api-key',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  VITE_FIREBASE_PROJECT_ID: 'demo-quibo',
  VITE_FIREBASE_AUTH_DOMAIN: 'demo-quibo.firebaseapp.com',
  VITE_FIREBASE_STORAGE_BUCKET: 'demo-quibo.appspot.com',
};

export function buildProductionPreview() {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', PRODUCTION_DIST, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...DEMO_SETTINGS },
  });
  return build.status ?? 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(buildProductionPreview());
