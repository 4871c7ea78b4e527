import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { missingProductionSettings, missingSettingsMessage } from './src/config/production_settings';

/** A production build without its Firebase settings stops here, naming them. */
function requireProductionSettings(): Plugin {
  return {
    name: 'quibo-require-production-settings',
    apply: 'build',
    configResolved(config) {
      const missing = missingProductionSettings(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
      if (missing.length > 0) throw new Error(missingSettingsMessage(missing));
    },
  };
}

export default defineConfig({
  plugins: [react(), requireProductionSettings()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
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
          include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test_support/setup_node.ts'],
        },
      },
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
