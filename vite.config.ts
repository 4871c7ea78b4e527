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
 * Modules that always load together, each set in one chunk instead of a dozen small ones (every
 * file costs its own request and compresses apart from the rest). `pages` is what every first page
 * builds on; the other sets load only once the first screen has shown, and name only modules the
 * first screen never loads (a set holding one of those would be fetched with the first screen):
 * `after_start` serves both the sign-in page and the home. Each set holds only the modules named,
 * its dependencies stay in their own chunks.
 */
const MODULE_SETS: readonly { readonly name: string; readonly modules: readonly string[] }[] = [
  {
    // What the first page (the welcome screen or the home) builds on: buttons, the spinner, page set-up.
    name: 'pages',
    modules: [
      'node_modules/@mui/material/Button/Button.mjs',
      'node_modules/@mui/material/Button/buttonClasses.mjs',
      'node_modules/@mui/material/ButtonBase/ButtonBase.mjs',
      'node_modules/@mui/material/ButtonBase/Ripple.mjs',
      'node_modules/@mui/material/ButtonBase/TouchRipple.mjs',
      'node_modules/@mui/material/ButtonBase/buttonBaseClasses.mjs',
      'node_modules/@mui/material/ButtonBase/touchRippleClasses.mjs',
      'node_modules/@mui/material/ButtonBase/useButtonBase.mjs',
      'node_modules/@mui/material/ButtonGroup/ButtonGroupButtonContext.mjs',
      'node_modules/@mui/material/ButtonGroup/ButtonGroupContext.mjs',
      'node_modules/@mui/material/CircularProgress/CircularProgress.mjs',
      'node_modules/@mui/material/CircularProgress/circularProgressClasses.mjs',
      'node_modules/@mui/material/IconButton/IconButton.mjs',
      'node_modules/@mui/material/IconButton/iconButtonClasses.mjs',
      'node_modules/@mui/material/styles/reducedMotion.mjs',
      'node_modules/@mui/material/transitions/useReducedMotion.mjs',
      'node_modules/@mui/material/transitions/utils.mjs',
      'node_modules/@mui/material/useLazyRipple/useLazyRipple.mjs',
      'node_modules/@mui/material/utils/capitalize.mjs',
      'node_modules/@mui/material/utils/createSimplePaletteValueFilter.mjs',
      'node_modules/@mui/material/utils/memoTheme.mjs',
      'node_modules/@mui/material/utils/useEventCallback.mjs',
      'node_modules/@mui/material/utils/useFocusableWhenDisabled.mjs',
      'node_modules/@mui/material/utils/useForkRef.mjs',
      'node_modules/@mui/material/utils/useId.mjs',
      'node_modules/@mui/system/memoTheme.mjs',
      'node_modules/@mui/utils/composeClasses/composeClasses.mjs',
      'node_modules/@mui/utils/isFocusVisible/isFocusVisible.mjs',
      'node_modules/@mui/utils/useEventCallback/useEventCallback.mjs',
      'node_modules/@mui/utils/useForkRef/useForkRef.mjs',
      'node_modules/@mui/utils/useLazyRef/useLazyRef.mjs',
      'node_modules/@mui/utils/useOnMount/useOnMount.mjs',
      'node_modules/@mui/utils/useTimeout/useTimeout.mjs',
      'src/backend/analytics/log_firebase_event.ts',
      'src/backend/queries/cache.ts',
      'src/backend/queries/configuration_records.ts',
      'src/backend/queries/query_collection.ts',
      'src/backend/query_builders.ts',
      'src/backend/schema/cache_record.ts',
      'src/backend/schema/custom_signup_record.ts',
      'src/canvo/kit/auto_size_text.tsx',
      'src/canvo/kit/css_units.ts',
      'src/canvo/kit/cv_button_widget.tsx',
      'src/canvo/kit/default_action.tsx',
      'src/canvo/kit/focus_node.ts',
      'src/canvo/kit/loading_spinner.tsx',
      'src/canvo/kit/measure_batch.ts',
      'src/canvo/kit/unfocus_on_tap.ts',
      'src/canvo/kit/use_busy_action.ts',
      'src/canvo/model/canvo_model.ts',
      'src/canvo/model/create_model.tsx',
      'src/canvo/theme/tokens.ts',
      'src/canvo/use_keyed_request.ts',
      'src/canvo/util/delay.ts',
      'src/canvo/util/report_error.ts',
      'src/pages/page_set_up.tsx',
    ],
  },
  {
    name: 'after_start',
    modules: [
      // The back arrow's bar serves the home's pages too.
      'node_modules/@mui/icons-material/ChevronLeftRounded.mjs',
      'src/pages/account_forms/sign_in_page_frame.tsx',
      'node_modules/@mui/material/Paper/',
      'node_modules/@mui/material/SvgIcon/',
      'node_modules/@mui/material/styles/getOverlayAlpha.mjs',
      'node_modules/@mui/material/utils/useSlot.mjs',
      'node_modules/@mui/utils/appendOwnerState/',
      'node_modules/@mui/utils/extractEventHandlers/',
      'node_modules/@mui/utils/isEventHandler/',
      'node_modules/@mui/utils/isHostComponent/',
      'node_modules/@mui/utils/mergeSlotProps/',
      'node_modules/@mui/utils/omitEventHandlers/',
      'node_modules/@mui/utils/resolveComponentProps/',
      'node_modules/rxjs/dist/esm/internal/operators/take.js',
      'src/backend/backend.ts',
      'src/backend/queries/paged_query.ts',
      'src/backend/queries/registry.ts',
      'src/backend/queries/user_account.ts',
      'src/backend/schema/content_category_record.ts',
      'src/backend/schema/content_items_record.ts',
      'src/backend/schema/content_list_record.ts',
      'src/backend/schema/content_main_record.ts',
      'src/backend/schema/special_message_record.ts',
      'src/backend/schema/user_achievements_record.ts',
      'src/backend/schema/user_content_history_record.ts',
      'src/backend/schema/user_in_group_record.ts',
      'src/backend/schema/user_items_history_record.ts',
      'src/backend/schema/user_lists_record.ts',
      'src/backend/schema/user_purposes_record.ts',
      'src/canvo/kit/canvo_icon_button.tsx',
      'src/canvo/kit/value_notifier.ts',
      'src/canvo/kit/visually_hidden.ts',
      'src/canvo/nav/use_router_overlay.ts',
      'src/components/custom_dialog/overlay_code.ts',
      'src/components/custom_dialog/page_dialog.tsx',
    ],
  },
  {
    name: 'sign_in',
    modules: [
      'node_modules/@mui/icons-material/Google.mjs',
      'node_modules/@mui/icons-material/VisibilityOffOutlined.mjs',
      'node_modules/@mui/icons-material/VisibilityOutlined.mjs',
      'src/canvo/kit/form_key.ts',
      'src/canvo/kit/text_editing_controller.ts',
      'src/canvo/util/text_validation.ts',
      'src/components/third_party_sign_up/registry_texts.ts',
      'src/components/third_party_sign_up/third_party_sign_up_model.ts',
      'src/components/third_party_sign_up/third_party_sign_up_widget.tsx',
      'src/pages/account_forms/email_password_form.tsx',
      'src/pages/account_forms/email_password_model.ts',
      'src/pages/account_forms/sign_in_text_field.tsx',
      'src/pages/account_forms/validators.ts',
      'src/pages/sign_in/sign_in/sign_in_model.ts',
      'src/pages/sign_in/sign_in/sign_in_widget.tsx',
    ],
  },
  {
    name: 'home',
    modules: [
      'assets/images/background-',
      'node_modules/@mui/icons-material/Bookmark.mjs',
      'node_modules/@mui/icons-material/BookmarkBorder.mjs',
      'node_modules/@mui/icons-material/HomeRounded.mjs',
      'node_modules/@mui/icons-material/RocketLaunchRounded.mjs',
      'node_modules/@mui/icons-material/SearchOutlined.mjs',
      'node_modules/@mui/icons-material/SettingsOutlined.mjs',
      'node_modules/@mui/material/BottomNavigation/',
      'node_modules/@mui/material/BottomNavigationAction/',
      'src/app_state/refresh_flags.ts',
      'src/auth/auth_user_stream_widget.tsx',
      'src/auth/maybe_create_user.ts',
      'src/backend/queries/content_category.ts',
      'src/backend/queries/content_history.ts',
      'src/backend/queries/content_list.ts',
      'src/backend/queries/content_main.ts',
      'src/backend/queries/record_guard.ts',
      'src/backend/queries/special_messages.ts',
      'src/backend/queries/user_content_history.ts',
      'src/canvo/custom_functions.ts',
      'src/canvo/kit/built_later.tsx',
      'src/canvo/kit/fitted_lines_text.tsx',
      'src/canvo/kit/skip_link.tsx',
      'src/canvo/model/base_struct.ts',
      'src/canvo/nav/cv_place.ts',
      'src/canvo/nav/cv_uploaded_file.ts',
      'src/canvo/nav/date_time_range.ts',
      'src/canvo/nav/json_fields.ts',
      'src/canvo/nav/serialize_param.ts',
      'src/canvo/nav/use_shown_again.ts',
      'src/canvo/util/date_year.ts',
      'src/canvo/util/launch_url.ts',
      'src/canvo/util/string_ext.ts',
      'src/components/bottom_sheet/bottom_sheet.tsx',
      'src/components/category_card/',
      'src/components/commitment_sheet/validate_commitment_sheet.tsx',
      'src/components/content_card/',
      'src/components/content_rows/content_link.tsx',
      'src/components/content_rows/resume_content_model.ts',
      'src/components/content_rows/resume_content_widget.tsx',
      'src/components/custom_dialog/custom_dialog_model.ts',
      'src/components/custom_dialog/custom_dialog_widget.tsx',
      'src/components/custom_dialog/support_error.ts',
      'src/components/custom_dialog/transparent_dialog.tsx',
      'src/components/list_card/',
      'src/custom_code/actions/mix_panel_identify.ts',
      'src/custom_code/actions/onesignal_add_trigger.ts',
      'src/custom_code/actions/onesignal_identify.ts',
      'src/custom_code/actions/user_id_google_analytics.ts',
      'src/nav_bar_page.tsx',
      'src/pages/logged_in/discovery_page.tsx',
      'src/pages/logged_in/discovery_rows.tsx',
      'src/pages/logged_in/for_you/',
      'src/pages/logged_in/pull_to_refresh.tsx',
      'src/platform/functions/local/',
      'src/platform/url_launcher/',
      'src/routes/content_navigation.ts',
    ],
  },
];

const moduleSets = MODULE_SETS.map(({ name, modules }) => ({
  name,
  includeDependenciesRecursively: false,
  test: (id: string) => {
    const path = id.replaceAll('\\', '/');
    return modules.some((module) => path.includes(`/${module}`));
  },
}));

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
    rolldownOptions: {
      output: {
        // The modules the entry loads before it runs stay together first, as without any set.
        codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }, ...moduleSets] },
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
});
