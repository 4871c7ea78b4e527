import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { PRODUCTION_DIST, PRODUCTION_ORIGIN } from './production_build';

const KB = 1024;

interface LoadedScript {
  readonly pathname: string;
  /** Gzipped at the highest level, as a server that compresses ahead of time serves it. */
  readonly bytes: number;
  /** The file's text, to tell which client libraries it carries. */
  readonly text: string;
}

function loadedScript(dist: string, pathname: string): LoadedScript {
  const content = readFileSync(join(dist, decodeURIComponent(pathname)));
  return { pathname, bytes: gzipSync(content, { level: 9 }).length, text: content.toString('utf8') };
}

function total(scripts: readonly LoadedScript[]): number {
  return scripts.reduce((sum, { bytes }) => sum + bytes, 0);
}

function listing(scripts: readonly LoadedScript[]): string {
  return [...scripts]
    .sort((a, b) => b.bytes - a.bytes)
    .map(({ pathname, bytes }) => `  ${pathname}: ${(bytes / KB).toFixed(1)} KB`)
    .join('\n');
}

/** Each client library by a text that only its own code carries (its service's address). */
const CLIENT_MARKERS = {
  auth: 'identitytoolkit.googleapis.com',
  firestore: 'firestore.googleapis.com',
  analytics: 'googletagmanager.com',
  messaging: 'fcmregistrations.googleapis.com',
  functions: 'cloudfunctions.net',
  productAnalytics: 'api-js.mixpanel.com',
  messagingService: 'OneSignalSDK',
} as const;

type Client = keyof typeof CLIENT_MARKERS;

function clientsIn(scripts: readonly LoadedScript[]): Client[] {
  return (Object.keys(CLIENT_MARKERS) as Client[]).filter((client) =>
    scripts.some(({ text }) => text.includes(CLIENT_MARKERS[client])),
  );
}

interface FirstScreen {
  /** Every script asked for until the welcome screen's buttons were first painted. */
  readonly all: LoadedScript[];
  /** Those asked for before the splash was first painted. */
  readonly beforeSplash: LoadedScript[];
}

type Moment = 'splash' | 'buttons';

/**
 * Opens the app signed out and collects the scripts it asks for until the splash and then the
 * welcome screen's buttons are first painted: the entry, its preloads, and every chunk that
 * start-up imports on the way. The page reports each moment from the animation frame that first
 * shows it; the browser reports that call and the requests in the order they happen.
 */
async function openFirstScreen(page: Page, origin: string, dist: string): Promise<FirstScreen> {
  const requested: string[] = [];
  const seenAt = new Map<Moment, number>();
  await page.exposeBinding('reportFirstScreenMoment', (_source, moment: Moment) => {
    if (!seenAt.has(moment)) seenAt.set(moment, requested.length);
  });
  await page.addInitScript(() => {
    const report = (window as unknown as { reportFirstScreenMoment: (moment: string) => void }).reportFirstScreenMoment;
    const moments: [string, () => boolean][] = [
      ['splash', () => document.querySelector('[data-testid="splash"]') !== null],
      [
        'buttons',
        () =>
          [...document.querySelectorAll('[data-route="_initialize"] button')].some((button) =>
            button.textContent?.includes('Ingresar'),
          ),
      ],
    ];
    const observer = new MutationObserver(() => {
      for (const [index, [moment, shown]] of moments.entries()) {
        if (!shown()) continue;
        moments.splice(index, 1);
        requestAnimationFrame(() => report(moment));
        break;
      }
      if (moments.length === 0) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.endsWith('.js') && !requested.includes(url.pathname)) {
      requested.push(url.pathname);
    }
  });

  await page.goto(`${origin}/`);
  await expect(page.locator('[data-route="_initialize"]').getByRole('button', { name: 'Ingresar' })).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(() => seenAt.size, 'both moments were reported').toBe(2);

  const upTo = (moment: Moment) => requested.slice(0, seenAt.get(moment)).map((p) => loadedScript(dist, p));
  return { all: upTo('buttons'), beforeSplash: upTo('splash') };
}

/**
 * The local first screen's budget: what it loads now (`npm run bench:web` prints it beside the
 * floor app's) plus 5 %, so that a change that makes it heavier is seen.
 */
const LOCAL_FIRST_SCREEN_BUDGET = 174 * KB;

test.describe('the first screen, signed out', () => {
  test('of the local build loads at most 174 KB of JavaScript, gzipped', async ({ page, baseURL }) => {
    const { all } = await openFirstScreen(page, new URL(baseURL ?? 'http://localhost').origin, 'dist');
    console.log(`Local first screen: ${(total(all) / KB).toFixed(1)} KB in ${all.length} files\n${listing(all)}`);

    // The entry chunk is among them: the list is of what really ran.
    expect(all.some(({ pathname }) => /\/assets\/index-[\w-]+\.js$/.test(pathname))).toBe(true);
    expect(total(all), listing(all)).toBeLessThanOrEqual(LOCAL_FIRST_SCREEN_BUDGET);
  });

  test('of the production build loads the entry and Auth before the splash, and no reporting client', async ({
    page,
  }) => {
    const { all, beforeSplash } = await openFirstScreen(page, PRODUCTION_ORIGIN, PRODUCTION_DIST);
    await page.screenshot({ path: 'test-results/first_screen_production.png' });
    console.log(
      `Production, before the splash: ${(total(beforeSplash) / KB).toFixed(1)} KB\n${listing(beforeSplash)}\n` +
        `Production, by the welcome buttons: ${(total(all) / KB).toFixed(1)} KB in ${all.length} files\n${listing(all)}`,
    );

    expect(clientsIn(beforeSplash)).toEqual(['auth']);
    expect(total(beforeSplash), listing(beforeSplash)).toBeLessThanOrEqual(200 * KB);
    // The welcome screen reads its campaign: Firestore is there by then, the reporting clients are not.
    expect(clientsIn(all)).toEqual(['auth', 'firestore']);
    expect(total(all), listing(all)).toBeLessThanOrEqual(300 * KB);
  });
});
