import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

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

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  preview: { port: 4173, strictPort: true },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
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
});
