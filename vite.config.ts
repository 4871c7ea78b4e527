import { loadEnv, type Plugin, type Rolldown } from 'vite';
import { configDefaults, defineConfig } from 'vitest/config';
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

/**
 * The toolkit's theme function imports the builder of CSS-variable themes, which the app never
 * asks for: the build resolves that import to a stand-in (see the module).
 */
function withoutCssVariableThemes(): Plugin {
  const standIn = fileURLToPath(new URL('./src/canvo/theme/no_css_variable_themes.ts', import.meta.url));
  return {
    name: 'quibo-without-css-variable-themes',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './createThemeWithVars.mjs' || importer === undefined) return null;
      return /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/.test(importer) ? standIn : null;
    },
  };
}

/**
 * The modules that every start of the local build goes on to import (`preloadLocalStart` in
 * src/main.tsx asks for the same ones): their chunks, and the chunks those import, are named in
 * the page's head, so that the browser fetches them while the entry script loads instead of one
 * round trip after another once it runs. A production build holds none of them and preloads none.
 */
const CERTAIN_START_MODULES = [
  'src/local_backend/browser_platform_options.ts',
  'src/platform/create_platform_local.ts',
  'src/local_backend/service_pages/local_service_paths.ts',
  'src/local_backend/google_account_chooser/local_google_account_chooser_host.tsx',
];

function preloadCertainStart(): Plugin {
  let base = '/';
  return {
    name: 'quibo-preload-certain-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (bundle === undefined) return html;
        const chunks = Object.values(bundle).filter(
          (output): output is Rolldown.OutputChunk => output.type === 'chunk',
        );
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const wanted = new Set<string>();
        const add = (chunk: Rolldown.OutputChunk): void => {
          if (wanted.has(chunk.fileName)) return;
          wanted.add(chunk.fileName);
          for (const imported of chunk.imports) {
            const importedChunk = byFile.get(imported);
            if (importedChunk !== undefined) add(importedChunk);
          }
        };
        for (const chunk of chunks) {
          const ids = chunk.moduleIds.map((id) => id.replaceAll('\\', '/'));
          if (CERTAIN_START_MODULES.some((module) => ids.some((id) => id.endsWith(`/${module}`)))) add(chunk);
        }
        const href = (file: string) => `${base}${file}`;
        return {
          html,
          tags: [...wanted]
            .filter((file) => !html.includes(`"${href(file)}"`))
            .map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) },
              injectTo: 'head' as const,
            })),
        };
      },
    },
  };
}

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
  plugins: [react(), requireProductionSettings(), withoutCssVariableThemes(), preloadCertainStart()],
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
    // stay files: inlined, all six would ride in the feed's chunk.
    assetsInlineLimit: (file) => (/\/assets\/images\/background-[\w-]+\.webp$/.test(file) ? false : undefined),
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
});
