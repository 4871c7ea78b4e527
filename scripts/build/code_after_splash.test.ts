/*
 * Runs codeBehindSplash over a small built page held as a string and compares the resulting markup
 * as text, with no build and no DOM. The page is rewritten once, while the suite is collected, and
 * the first two cases read that shared result; the last passes in a page of its own.
 */
import { describe, expect, it } from 'vitest';
import { codeBehindSplash } from './code_after_splash';

/**
 * The order and spacing of the entry tag's attributes matter: codeBehindSplash finds that tag as
 * literal text and throws when it differs.
 */
const BUILT_PAGE = `<!doctype html>
<html lang="es">
  <head>
    <link rel="preload" as="image" href="/assets/splash.webp" fetchpriority="high" />
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-abc.css">
    <link rel="modulepreload" crossorigin href="/assets/local_start-abc.js">
    <link rel="modulepreload" crossorigin href="/assets/pages-abc.js">
  </head>
  <body><div id="root"><div class="launch-splash"><img src="/assets/splash.webp" alt="" /></div></div></body>
</html>`;

describe("the built page's code behind the splash", () => {
  const page = codeBehindSplash(BUILT_PAGE);

  it('fetches the entry and every module preload at a low priority', () => {
    expect(page).toContain('<script type="module" fetchpriority="low" crossorigin src="/assets/index-abc.js"></script>');
    expect(page.match(/<link rel="modulepreload" fetchpriority="low" crossorigin href="[^"]+">/g)).toEqual([
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/local_start-abc.js">',
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/pages-abc.js">',
    ]);
  });

  it("leaves the splash's image and the styles as they are", () => {
    expect(page).toContain('<link rel="preload" as="image" href="/assets/splash.webp" fetchpriority="high" />');
    expect(page).toContain('<link rel="stylesheet" crossorigin href="/assets/index-abc.css">');
  });

  // Replacing text that is absent returns the page unchanged, so only the explicit check makes
  // this case fail loudly.
  it('refuses a page whose entry script it cannot find, rather than leaving the code ahead unnoticed', () => {
    expect(() => codeBehindSplash('<html><head></head><body></body></html>')).toThrow(/no entry script/);
  });
});
