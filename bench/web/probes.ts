/**
 * What the bench measures in Chromium, each in a fresh browser context (a first start: no stored
 * data): the scripts loaded until a moment, the time from navigation to it, and the layout shifts
 * and long tasks of the signed-in home feed.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { cumulativeLayoutShift, totalBlockingTime, type LongTask, type Shift } from './figures';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'es-ES',
} as const;

/** What the bench waits for: an element matching a selector (with a text, when given), while another matches nothing. */
export interface Target {
  readonly selector: string;
  readonly text?: string;
  readonly excluded?: string;
}

/** The moment a selector first matches, as the page's clock reads it in the frame that shows it. */
export interface Moment {
  /** Milliseconds from the start of the navigation. */
  readonly at: number;
  /** The same-origin scripts requested before that moment, by path. */
  readonly scripts: readonly string[];
}

declare global {
  interface Window {
    benchWatch?: (target: Target) => Promise<Moment>;
    benchRecords?: { shifts: Shift[]; tasks: LongTask[]; firstPaint: number };
  }
}

/** Installed before any script of the page: a watcher of selectors and the performance observers. */
function installInPage(): void {
  // A person's start, not a test's: the app loads its test hooks only for a driven browser.
  Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => false });
  performance.setResourceTimingBufferSize(2000);
  const records: { shifts: Shift[]; tasks: LongTask[]; firstPaint: number } = { shifts: [], tasks: [], firstPaint: 0 };
  window.benchRecords = records;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!entry.hadRecentInput) records.shifts.push({ startTime: entry.startTime, value: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) records.tasks.push({ startTime: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') records.firstPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  window.benchWatch = ({ selector, text, excluded }) =>
    new Promise((resolve) => {
      const shown = () =>
        [...document.querySelectorAll(selector)].some(
          (element) => text === undefined || element.textContent?.includes(text),
        ) &&
        (excluded === undefined || document.querySelector(excluded) === null);
      const report = () =>
        requestAnimationFrame((at) => {
          const scripts = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime <= at)
            .map((entry) => new URL(entry.name))
            .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
            .map((url) => url.pathname);
          resolve({ at, scripts: [...new Set(scripts)] });
        });
      if (shown()) return report();
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        report();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
}

async function newPhonePage(browser: Browser, cpuSlowdown: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  // tsx names the functions it compiles through a helper the page lacks: the page gets its own.
  await context.addInitScript({ content: `var __name = (f) => f; (${installInPage.toString()})();` });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

/** Waits for a target in the page as it stands (the watcher was installed at its start). */
function watch(page: Page, target: Target): Promise<Moment> {
  return withTimeout(
    page.evaluate((t) => window.benchWatch!(t), target),
    60_000,
    target.selector,
  );
}

/** A first start of an app at its root, until a target shows. */
export async function firstStart(browser: Browser, origin: string, target: Target, cpuSlowdown = 1): Promise<Moment> {
  const { context, page } = await newPhonePage(browser, cpuSlowdown);
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    return await watch(page, target);
  } finally {
    await context.close();
  }
}

export interface AppTargets {
  /** The welcome screen's buttons, shown. */
  readonly welcomeButtons: Target;
  /** A content of the home feed's first row. */
  readonly feedFirstRow: Target;
  signIn(page: Page): Promise<void>;
}

export interface FeedStarts {
  readonly cpuSlowdown: number;
  readonly cls: number[];
  readonly tbt: number[];
  /** Milliseconds from navigation to the feed's first row. */
  readonly firstRowAt: number[];
}

export interface FeedFigures {
  /** The scripts loaded from a first start until the feed's first row, signing in on the way. */
  readonly signInToFeed: Moment;
  /** Opening the app signed in, on its home feed, per CPU slowdown. */
  readonly starts: FeedStarts[];
}

/** How long after the feed's first row the bench keeps counting shifts and long tasks. */
const SETTLE_MS = 5000;

export async function homeFeed(
  browser: Browser,
  origin: string,
  app: AppTargets,
  cpuSlowdowns: readonly number[],
  runs: number,
): Promise<FeedFigures> {
  const { context, page } = await newPhonePage(browser, 1);
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await watch(page, app.welcomeButtons);
    await app.signIn(page);
    const signInToFeed = await watch(page, app.feedFirstRow);
    // One tab at a time, as a person opens the app again.
    await page.close();
    const starts: FeedStarts[] = [];
    for (const cpuSlowdown of cpuSlowdowns) {
      const cls: number[] = [];
      const tbt: number[] = [];
      const firstRowAt: number[] = [];
      for (let run = 0; run < runs; run++) {
        const signedIn = await context.newPage();
        const session = await context.newCDPSession(signedIn);
        await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        await signedIn.goto(`${origin}/`, { waitUntil: 'commit' });
        const shown = await watch(signedIn, app.feedFirstRow);
        await signedIn.waitForTimeout(SETTLE_MS);
        const records = await signedIn.evaluate(() => window.benchRecords!);
        cls.push(cumulativeLayoutShift(records.shifts));
        tbt.push(totalBlockingTime(records.tasks, records.firstPaint));
        firstRowAt.push(shown.at);
        await signedIn.close();
      }
      starts.push({ cpuSlowdown, cls, tbt, firstRowAt });
    }
    return { signInToFeed, starts };
  } finally {
    await context.close();
  }
}

async function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms waiting for ${what}`)), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
