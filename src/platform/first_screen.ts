/**
 * The first screen's moment. The clients the first screen does not need
 * (analytics, product analytics, the messaging service) load after it: the
 * app reports the first screen shown, and once the browser is then idle,
 * `afterFirstScreen` settles. Calls made to those clients before then wait,
 * and are passed on in the order they were made.
 */

/** Should nothing report the first screen (a start that failed), the clients load after this all the same. */
export const LONGEST_WAIT_MS = 10_000;
/** The longest an idle moment is waited for once the first screen shows. */
const IDLE_TIMEOUT_MS = 2_000;

let reportShown: () => void = () => undefined;
let shown = new Promise<void>((resolve) => (reportShown = resolve));
let settled: Promise<void> | null = null;
let holds = 0;
let holdsReleased: (() => void)[] = [];

/** The app's first page is on the screen in place of the splash. */
export function firstScreenShown(): void {
  reportShown();
}

/**
 * A page that shows a loading state first holds the first screen until its content shows: the
 * first screen is shown once no page holds it. The returned function releases the hold.
 */
export function holdFirstScreen(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0) return;
    const waiting = holdsReleased;
    holdsReleased = [];
    waiting.forEach((resume) => resume());
  };
}

function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

async function shownAndIdle(): Promise<void> {
  await shown;
  // The page that replaces the splash may hold the first screen from its first frame on.
  for (;;) {
    await browserIdle();
    if (holds === 0) return;
    await new Promise<void>((resume) => holdsReleased.push(resume));
  }
}

/** Settles once the first screen has been shown and the browser is idle. */
export function afterFirstScreen(): Promise<void> {
  settled ??= Promise.race([shownAndIdle(), new Promise<void>((resolve) => setTimeout(resolve, LONGEST_WAIT_MS))]);
  return settled;
}

/** A fresh start, for tests. */
export function resetFirstScreen(): void {
  shown = new Promise<void>((resolve) => (reportShown = resolve));
  settled = null;
  holds = 0;
  holdsReleased = [];
}

type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * The port with its calls held until `ready` settles and then passed on in the order they were
 * made; `load` then fetches the port's client even if nothing was called yet.
 */
export function deferredPort<T extends AsyncMethods<T>>(
  port: T,
  ready: Promise<void>,
  load: () => Promise<unknown>,
): T {
  ready.then(load).catch(() => undefined);
  return new Proxy(port, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => ready.then(() => (value as (...a: unknown[]) => unknown).apply(target, args));
    },
  });
}
