/** The build's own steps: the production settings check, the toolkit's stand-ins and the start's preloads. */
import { loadEnv, type Plugin, type Rolldown } from 'vite';
import { fileURLToPath } from 'node:url';
import { missingProductionSettings, missingSettingsMessage } from '../../src/config/production_settings.ts';
import { catalogueHintScript } from '../../src/local_backend/first_start_hint.ts';

/** A production build without its Firebase settings stops here, naming them. */
export function requireProductionSettings(): Plugin {
  return {
    name: 'quibo-require-production-settings',
    apply: 'build',
    configResolved(config) {
      const missing = missingProductionSettings(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
      if (missing.length > 0) throw new Error(missingSettingsMessage(missing));
    },
  };
}

/** A module of the toolkit that the build replaces with one of the app's, for the importer it serves. */
export interface ToolkitStandIn {
  /** The import as the toolkit's module writes it. */
  readonly source: string;
  /** The toolkit's module that makes the import, inside its package. */
  readonly importer: string;
  /** The app's module put in its place, from the project's root. */
  readonly standIn: string;
}

export const TOOLKIT_STAND_INS: readonly ToolkitStandIn[] = [
  // The toolkit's theme function imports the builder of CSS-variable themes, which the app never asks for.
  {
    source: './createThemeWithVars.mjs',
    importer: 'styles/createTheme.mjs',
    standIn: 'src/canvo/theme/no_css_variable_themes.ts',
  },
  // The Spanish locale builds its number formatter when it loads; the stand-in builds it on first use.
  {
    source: './utils/buildFormatNumber.mjs',
    importer: 'locale/esES.mjs',
    standIn: 'src/canvo/theme/lazy_format_number.ts',
  },
];

/** Resolves the toolkit's imports named above to the app's stand-ins (see each module). */
export function toolkitStandIns(): Plugin {
  const root = new URL('../../', import.meta.url);
  return {
    name: 'quibo-toolkit-stand-ins',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined) return null;
      const from = importer.replaceAll('\\', '/');
      const entry = TOOLKIT_STAND_INS.find(
        (candidate) => candidate.source === source && from.endsWith(`/@mui/material/${candidate.importer}`),
      );
      return entry === undefined ? null : fileURLToPath(new URL(entry.standIn, root));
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

/** The local backend's first-start seed: a build that holds it asks for the catalogue early. */
const SEED_MODULE = 'src/local_backend/first_start_seed.ts';

/**
 * The modules that a first start (nobody signed in yet, the catalogue still to be stored) goes on
 * to import once the entry has run: the seed's code and the welcome screen. Their chunks, and the
 * chunks those import, are preloaded by the catalogue's inline script on such a start only.
 */
const FIRST_START_MODULES = ['demo/seed_from_json.ts', 'src/pages/welcome_screen/welcome_screen_widget.tsx'];

export function preloadCertainStart(): Plugin {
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
        const holding = (modules: readonly string[]): Set<string> => {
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
            if (modules.some((module) => ids.some((id) => id.endsWith(`/${module}`)))) add(chunk);
          }
          return wanted;
        };
        const wanted = holding(CERTAIN_START_MODULES);
        const href = (file: string) => `${base}${file}`;
        const inHead = (file: string) => wanted.has(file) || html.includes(`"${href(file)}"`);
        const firstStart = [...holding(FIRST_START_MODULES)].filter((file) => !inHead(file)).map(href);
        // The local build's first start asks for the demo catalogue as the page opens.
        const seeds = chunks.some((chunk) =>
          chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(SEED_MODULE)),
        );
        return {
          html,
          tags: [
            ...[...wanted]
              .filter((file) => !html.includes(`"${href(file)}"`))
              .map((file) => ({
                tag: 'link',
                attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) },
                injectTo: 'head' as const,
              })),
            ...(seeds ? [{ tag: 'script', children: catalogueHintScript(firstStart), injectTo: 'head' as const }] : []),
          ],
        };
      },
    },
  };
}
