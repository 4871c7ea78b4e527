/**
 * Hands an error to the page's handler of uncaught errors (the window's
 * "error" event and the console), as an error thrown from an event handler
 * would be.
 */
export function reportUncaughtError(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') {
    report(error);
    return;
  }
  if (typeof window !== 'undefined' && typeof ErrorEvent === 'function') {
    const message = error instanceof Error ? error.message : String(error);
    const event = new ErrorEvent('error', { error, message, cancelable: true });
    // A listener that calls preventDefault has handled it; otherwise it is printed.
    if (!window.dispatchEvent(event)) return;
  }
  console.error(error);
}
