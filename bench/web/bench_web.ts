/**
 * `npm run bench:web`: builds the app (local backend) and the floor app (bench/web/floor), serves
 * both, and prints the first screen's and the home feed's figures side by side in Chromium on a
 * phone viewport. Times are medians of several first starts (BENCH_RUNS, 5 by default); the
 * machine is noisy, so nothing here fails on a figure: the budgets that gate are in the tests.
 */
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { settings } from '../../src/config/settings';
import { findChromium } from '../../scripts/find_chromium.mjs';
import { gzippedBytes, median } from './figures';
import { lighthouseFigures, type LighthouseFigures } from './lighthouse_scores';
import { firstStart, homeFeed, type AppTargets, type Moment, type Target } from './probes';
import { serveDirectory } from './static_server';
import { printTable, type Row } from './table';

/**
 * Must be at least 1: the table reads the first start of each app, and zero or a text that is not
 * a number would leave none.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Each Lighthouse run starts a Chromium of its own and takes some 20 s: fewer of them. */
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/**
 * Both folders are relative to the working directory, so the command has to run from the project's
 * root. The second must match outDir in the floor app's Vite config.
 */
const APP_DIST = 'dist';
const FLOOR_DIST = 'dist-bench-floor';
/**
 * With 1,024 bytes to a KB, the 200 KB goal below is 204,800 bytes.
 */
const KB = 1024;

/**
 * The welcome buttons count as shown only once no splash element is left in the document, so
 * buttons already present beneath it do not end the measurement early. The feed's row has to be in
 * a route that is not hidden.
 */
const app: AppTargets = {
  welcomeButtons: {
    selector: '[data-route="_initialize"] button',
    text: 'Ingresar',
    excluded: '[data-testid="splash"]',
  },
  feedFirstRow: { selector: '[data-route][aria-hidden="false"] section [role="link"]' },
  async signIn(page: Page) {
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.getByLabel('Tu correo electrónico').fill(settings.demoAccount.email);
    await page.getByLabel('Tu contraseña').fill(settings.demoAccount.password);
    // The form's button has the same name as the one on the welcome screen. Limiting the search to
    // the sign-in route avoids an ambiguous match, which Playwright refuses to click.
    await page.locator('[data-route="signIn"]').getByRole('button', { name: 'Ingresar' }).click();
  },
};
const floorButton: Target = { selector: 'main button', text: 'Ingresar' };

/**
 * Blocks until the command ends, showing its output as it comes. A command that could not start or
 * was killed has a null status, which also counts as a failure.
 */
function run(command: string, args: readonly string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
/**
 * Takes milliseconds: 1200, 1300 and 1500 print as "1.30 s (1.20–1.50)". The list must not be
 * empty.
 */
const seconds = (values: readonly number[]) =>
  `${(median(values) / 1000).toFixed(2)} s (${(Math.min(...values) / 1000).toFixed(2)}–${(Math.max(...values) / 1000).toFixed(2)})`;
const scoreOf = ({ scores }: LighthouseFigures) =>
  `${median(scores)} (${Math.min(...scores)}–${Math.max(...scores)})`;
/**
 * Sizes are taken from the built files on disk, not from the network, so dist must be the folder
 * the moment's scripts were served from.
 */
const scriptsOf = (dist: string, moment: Moment) =>
  `${kb(gzippedBytes(dist, moment.scripts))}, ${moment.scripts.length} file${moment.scripts.length === 1 ? '' : 's'}`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  // Checked before the builds, so a missing browser is reported at once.
  if (executablePath === null) {
    console.log('bench:web needs Chromium (set CHROMIUM_PATH or install chromium).');
    process.exit(1);
  }
  console.log('Building the app and the floor app…');
  run('npx', ['vite', 'build', '--logLevel', 'warn']);
  run('npx', ['vite', 'build', '--config', 'bench/web/floor/vite.config.ts']);

  // Both builds must be finished by now, since the servers and the size figures read their output
  // folders.
  const [appServer, floorServer] = await Promise.all([serveDirectory(APP_DIST), serveDirectory(FLOOR_DIST)]);
  // The flags keep the browser's own background traffic and first-run work out of the
  // measurements.
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
  try {
    // Runs the starts one after another, so they do not compete for the processor and inflate each
    // other's times. They share the browser, but firstStart opens a new context for each, so none
    // finds data stored by an earlier one.
    const starts = async (origin: string, target: Target, cpuSlowdown: number) => {
      const moments: Moment[] = [];
      for (let i = 0; i < RUNS; i++) moments.push(await firstStart(browser, origin, target, cpuSlowdown));
      return moments;
    };
    console.log(`Measuring: ${RUNS} first starts of each app at each CPU speed, then the home feed…`);
    const appStarts = await starts(appServer.origin, app.welcomeButtons, 1);
    const appSlowStarts = await starts(appServer.origin, app.welcomeButtons, 4);
    const floorStarts = await starts(floorServer.origin, floorButton, 1);
    const floorSlowStarts = await starts(floorServer.origin, floorButton, 4);
    // Signs in once at full speed, then opens the signed-in app RUNS times at each slowdown. The
    // slowdowns listed here must include every one the table asks feedAt for.
    const feed = await homeFeed(browser, appServer.origin, app, [1, 4], RUNS);
    console.log(`Lighthouse, mobile profile: ${LIGHTHOUSE_RUNS} runs on each app's first screen…`);
    // Lighthouse gets the path of the executable, not the open browser, because each of its runs
    // launches its own.
    const appLighthouse = await lighthouseFigures(`${appServer.origin}/`, executablePath, LIGHTHOUSE_RUNS);
    const floorLighthouse = await lighthouseFigures(`${floorServer.origin}/`, executablePath, LIGHTHOUSE_RUNS);

    // The first full-speed start stands for all of them: script sizes are not a median, unlike the
    // times.
    const appBytes = gzippedBytes(APP_DIST, appStarts[0].scripts);
    const floorBytes = gzippedBytes(FLOOR_DIST, floorStarts[0].scripts);
    const at = (moments: readonly Moment[]) => moments.map(({ at: time }) => time);
    // The exclamation mark holds only for slowdowns passed to homeFeed above; any other would give
    // undefined and fail where its figures are unpacked.
    const feedAt = (slowdown: number) => feed.starts.find(({ cpuSlowdown }) => cpuSlowdown === slowdown)!;
    // Rows with "—" as their goal leave met out. The others compare unrounded values, times in
    // milliseconds, so a median of 1,354 ms prints as 1.35 s and still misses the 1.35 s goal. The
    // first goal is relative: against a floor of 60 KB, the app may load up to 78 KB.
    const rows: Row[] = [
      {
        figure: 'JavaScript until the welcome buttons show (gzip)',
        app: scriptsOf(APP_DIST, appStarts[0]),
        floor: scriptsOf(FLOOR_DIST, floorStarts[0]),
        ratio: `${(appBytes / floorBytes).toFixed(2)} × floor`,
        goal: '≤ 1.3 × floor',
        met: appBytes <= 1.3 * floorBytes,
      },
      {
        figure: 'same, until the home feed’s first row after signing in',
        app: scriptsOf(APP_DIST, feed.signInToFeed),
        floor: '—',
        goal: '≤ 200 KB',
        met: gzippedBytes(APP_DIST, feed.signInToFeed.scripts) <= 200 * KB,
      },
      {
        figure: 'navigation → welcome buttons, first start (median, range)',
        app: seconds(at(appStarts)),
        floor: seconds(at(floorStarts)),
        goal: '≤ 1.35 s',
        met: median(at(appStarts)) <= 1350,
      },
      {
        figure: 'same, CPU slowed 4×',
        app: seconds(at(appSlowStarts)),
        floor: seconds(at(floorSlowStarts)),
        goal: '≤ 1.7 s',
        met: median(at(appSlowStarts)) <= 1700,
      },
      {
        figure: 'Lighthouse mobile: performance score of the welcome screen (median, range)',
        app: scoreOf(appLighthouse),
        floor: scoreOf(floorLighthouse),
        goal: '≥ 95',
        met: median(appLighthouse.scores) >= 95,
      },
      {
        figure: 'Lighthouse mobile: largest contentful paint (median, range)',
        app: seconds(appLighthouse.largestPaints),
        floor: seconds(floorLighthouse.largestPaints),
        goal: '—',
      },
      ...[1, 4].flatMap((slowdown) => {
        // Each slowdown adds three rows, and each list holds one value per run.
        const { cls, tbt, firstRowAt } = feedAt(slowdown);
        const cpu = slowdown === 1 ? '' : `, CPU slowed ${slowdown}×`;
        // Where there is a goal, the median decides it; the maximum in brackets is only shown, so
        // a single bad run does not turn the row into a miss.
        return [
          {
            figure: `home feed signed in${cpu}: navigation → first row`,
            app: seconds(firstRowAt),
            floor: '—',
            goal: '—',
          },
          {
            figure: `home feed signed in${cpu}: CLS (median, max)`,
            app: `${median(cls).toFixed(3)} (${Math.max(...cls).toFixed(3)})`,
            floor: '—',
            goal: '≤ 0.02',
            met: median(cls) <= 0.02,
          },
          {
            figure: `home feed signed in${cpu}: TBT (median, max)`,
            app: `${Math.round(median(tbt))} ms (${Math.round(Math.max(...tbt))})`,
            floor: '—',
            goal: '≤ 200 ms',
            met: median(tbt) <= 200,
          },
        ];
      }),
    ];
    printTable(rows);
  } finally {
    // Runs after a failed measurement too. The browser goes first, so no page is still using the
    // servers when they close.
    await browser.close();
    await Promise.all([appServer.close(), floorServer.close()]);
  }
}

// A failed build, launch or measurement ends here. The explicit exit gives a failing status and
// ends the process even if a server is still open; a missed goal is only printed and does not come
// this way.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
