import { loadEnv } from 'vite';
import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { moduleSets } from './scripts/build/module_sets.ts';
import { offlineWorker } from './scripts/build/offline_worker.ts';
import { codeAfterSplash } from './scripts/build/code_after_splash.ts';
import { preloadCertainStart, requireProductionSettings, toolkitStandIns } from './scripts/build/vite_plugins.ts';

/**
 * Tests that depend on the time zone, by the suffix of their file names. A process keeps the zone
 * it started with (worker threads share it), so each zone has a project of its own whose tests run
 * in child processes started with TZ set.
 */
const ZONED_TESTS: Readonly<Record<string, string>> = {
  'Europe/Madrid': 'in_madrid',
  'America/Santiago': 'in_santiago',
  UTC: 'in_utc',
};

/** The build's backend: 'firebase' for the Firebase build, else the local one. */
const backendOf = (mode: string) => loadEnv(mode, process.cwd(), 'VITE_').VITE_BACKEND;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    requireProductionSettings(),
    toolkitStandIns(),
    preloadCertainStart(),
    codeAfterSplash(),
    offlineWorker(backendOf(mode)),
  ],
  resolve: {
    alias: [
      { find: /^@\//, replacement: `${fileURLToPath(new URL('./src', import.meta.url))}/` },
      // The reactive streams' ES2015 build: its classes as they are, without the ES5 build's helpers
      // and class emulation (the same code, smaller and quicker to parse).
      { find: /^rxjs$/, replacement: fileURLToPath(new URL('./node_modules/rxjs/dist/esm/index.js', import.meta.url)) },
      // The Firestore client's second regular-expression engine, for pipeline queries the app never
      // sends: the browser's own serves the same calls (see the module).
      {
        find: /^re2js$/,
        replacement: fileURLToPath(
          new URL('./src/platform/firestore/firebase/native_regex_engine.ts', import.meta.url),
        ),
      },
    ],
  },
  build: {
    target: 'es2022',
    // The home feed's greeting backgrounds (one per time of day and brightness, one shown at a time)
    // stay files: inlined, all six would ride in the feed's chunk. So do the logo's two colourings,
    // which would ride in the first screen's script.
    assetsInlineLimit: (file) =>
      /\/assets\/images\/(background-[\w-]+|logo-transparent-\w+)\.webp$/.test(file) ? false : undefined,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // The modules the entry loads before it runs stay together first, as without any set.
        codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }, ...moduleSets(backendOf(mode))] },
      },
    },
  },
  preview: { port: 4173, strictPort: true },
  test: {
    // Page tests drive whole flows; a loaded machine must not turn a slow pass into a failure.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          exclude: [
            ...configDefaults.exclude,
            ...Object.values(ZONED_TESTS).map((suffix) => `src/**/*.${suffix}.test.ts`),
          ],
          setupFiles: ['src/test_support/setup_node.ts'],
        },
      },
      ...Object.entries(ZONED_TESTS).map(([zone, suffix]) => ({
        extends: true as const,
        test: {
          name: `node ${zone}`,
          environment: 'node',
          include: [`src/**/*.${suffix}.test.ts`],
          setupFiles: ['src/test_support/setup_node.ts'],
          pool: 'forks' as const,
          env: { TZ: zone },
        },
      })),
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_support/setup_dom.ts'],
        },
      },
    ],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
}));
