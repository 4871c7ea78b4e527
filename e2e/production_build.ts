/**
 * The production build (the Firebase backend, with a demo project's settings) that the browser
 * suite serves beside the local one; scripts/build_production_preview.mjs builds it.
 */
export const PRODUCTION_DIST = 'dist-firebase';
export const PRODUCTION_PORT = Number(process.env.E2E_PRODUCTION_PORT ?? 4175);
export const PRODUCTION_ORIGIN = `http://localhost:${PRODUCTION_PORT}`;
