/**
 * The launch splash paints before the app's code runs. A module script named in the page runs as
 * soon as the document is parsed and its code has arrived, which on a phone is often before the
 * first frame: the splash would then wait for the entry's evaluation. The built page fetches the
 * entry beside everything else (a module preload, behind the splash's image and styles) and adds
 * its script once the splash's image is decoded and a frame has been painted, or after a short
 * while at the latest (a hidden tab paints no frame).
 */
import type { Plugin } from 'vite';

/** The longest the entry waits for the splash's frame. */
export const SPLASH_FRAME_WAIT_MS = 500;

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;

/** The inline script that adds the entry's module script at `src` once the splash has been painted. */
export function startAfterSplashScript(src: string): string {
  return (
    `(function(){var d=0,i=document.querySelector('.launch-splash img');` +
    `function go(){if(d)return;d=1;var s=document.createElement('script');s.type='module';s.crossOrigin='';` +
    `s.src=${JSON.stringify(src)};document.body.appendChild(s)}` +
    `function f(){requestAnimationFrame(function(){setTimeout(go,0)})}` +
    `(i&&i.decode?i.decode():Promise.resolve()).then(f,f);setTimeout(go,${SPLASH_FRAME_WAIT_MS})})()`
  );
}

/**
 * The built page with its entry script turned into a preload and a start after the splash's frame.
 * Every module preload of the page goes behind the splash's image and styles, which make the
 * first frame: the code is not run before that frame in any case.
 */
export function startEntryAfterSplash(html: string): string {
  const entry = ENTRY_SCRIPT.exec(html);
  if (entry === null) throw new Error('The built page has no entry script to start after the splash');
  const src = entry[1];
  return html
    .replace(entry[0], `<link rel="modulepreload" crossorigin href="${src}">\n    `)
    .replaceAll('rel="modulepreload"', 'rel="modulepreload" fetchpriority="low"')
    .replace('</body>', `  <script>${startAfterSplashScript(src)}</script>\n  </body>`);
}

export function splashFirst(): Plugin {
  return {
    name: 'quibo-splash-first',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => startEntryAfterSplash(html) },
  };
}
