/**
 * The page's first frame is the launch splash, which the page draws itself (index.html): its image
 * and its styles. The app's code, the entry script and every module preload, is fetched at a low
 * priority, behind them, so that on a slow link the splash shows before the code has arrived and
 * the code does not hold the first paint.
 */
import type { Plugin } from 'vite';

const ENTRY_SCRIPT = '<script type="module" crossorigin src=';
const MODULE_PRELOAD = 'rel="modulepreload"';

/** The built page with its entry script and module preloads behind the splash's image and styles. */
export function codeBehindSplash(html: string): string {
  if (!html.includes(ENTRY_SCRIPT)) throw new Error('The built page has no entry script to fetch behind the splash');
  return html
    .replace(ENTRY_SCRIPT, '<script type="module" fetchpriority="low" crossorigin src=')
    .replaceAll(MODULE_PRELOAD, `${MODULE_PRELOAD} fetchpriority="low"`);
}

export function codeAfterSplash(): Plugin {
  return {
    name: 'quibo-code-after-splash',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => codeBehindSplash(html) },
  };
}
