// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPLASH_FRAME_WAIT_MS, startAfterSplashScript, startEntryAfterSplash } from './splash_first';

const BUILT_PAGE = `<!doctype html>
<html lang="es">
  <head>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-abc.css">
    <link rel="modulepreload" crossorigin href="/assets/local_start-abc.js">
  </head>
  <body>
    <div id="root"><div class="launch-splash"><img src="/assets/splash.webp" alt="" /></div></div>
  </body>
</html>`;

describe('the built page with the entry started after the splash', () => {
  const page = startEntryAfterSplash(BUILT_PAGE);

  it('names no module script to run at parse time, and preloads the entry behind the first frame', () => {
    // The start script does not trip this pattern, as it sets the module type through a property,
    // not in markup.
    expect(page).not.toMatch(/<script type="module"/);
    // The entry's preload is put in before the low priority is added to the preloads, so it gets
    // the attribute like the one already there.
    expect(page).toContain('<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/index-abc.js">');
    expect(page).toContain(
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/local_start-abc.js">',
    );
    expect(page).toContain('<link rel="stylesheet" crossorigin href="/assets/index-abc.css">');
  });

  it('adds the start script at the end of the body', () => {
    expect(page).toMatch(/<script>\(function\(\)\{.*"\/assets\/index-abc\.js".*<\/script>\s*<\/body>/s);
  });

  it('refuses a page without an entry script rather than building one that never starts', () => {
    expect(() => startEntryAfterSplash('<html><body></body></html>')).toThrow(/no entry script/);
  });
});

describe('the start script', () => {
  // Filled in when the start script calls decode, so a case may settle it only after runScript.
  let decoded: { resolve: () => void; reject: () => void };

  beforeEach(() => {
    document.body.innerHTML = '<div class="launch-splash"><img src="/assets/splash.webp" alt="" /></div>';
    const image = document.querySelector('img')!;
    // Holds the decode open until a case settles it. With no decode function the script would go
    // straight to waiting for a frame.
    image.decode = () =>
      new Promise<void>((resolve, reject) => {
        decoded = { resolve, reject };
      });
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // Appending an inline script runs it at once: on return the decode is pending and the fallback
  // timer is already counting.
  function runScript(): number {
    const script = document.createElement('script');
    script.textContent = startAfterSplashScript('/assets/index-abc.js');
    document.head.append(script);
    return performance.now();
  }

  // The start script has no type attribute, so this selector finds only the entry it adds.
  const entryScripts = () =>
    [...document.querySelectorAll('script[type="module"]')].map((script) => ({
      src: script.getAttribute('src'),
      crossOrigin: script.getAttribute('crossorigin'),
    }));
  const realWait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // The page's own frames (the document's animation frames) run on the clock: these cases wait
  // for them, well within the while the script waits at most.
  it.each([
    ['decoded', () => decoded.resolve()],
    ['failed to decode', () => decoded.reject()],
  ])('adds the entry once the splash image has %s and a frame has been painted', async (_case, settle) => {
    const ranAt = runScript();
    // Long enough for several frames, so an entry that did not wait for the decode would show up
    // here.
    await realWait(60);
    expect(entryScripts()).toEqual([]);
    // Success and failure share one handler in the script, so a broken image still leads to the
    // frame and then the entry.
    settle();
    await vi.waitFor(() => expect(entryScripts()).toHaveLength(1), { timeout: 1000, interval: 5 });
    // Staying under the limit shows that the frame added the entry, not the fallback timer.
    expect(performance.now() - ranAt).toBeLessThan(SPLASH_FRAME_WAIT_MS);
    expect(entryScripts()).toEqual([{ src: '/assets/index-abc.js', crossOrigin: '' }]);
  });

  it('adds the entry after a while when no frame comes, and only once when the frame comes later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    runScript();
    // The image stays undecoded, so only the fallback can act: nothing at 499 ms, the entry at 500
    // ms.
    await vi.advanceTimersByTimeAsync(SPLASH_FRAME_WAIT_MS - 1);
    expect(entryScripts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(entryScripts()).toHaveLength(1);
    vi.useRealTimers();
    // The late decode reaches the adding function a second time, where the flag set by the
    // fallback makes it return early.
    decoded.resolve();
    await realWait(60);
    expect(entryScripts()).toHaveLength(1);
  });
});
