/**
 * Sends the errors of the interface to crash reporting, as fatal: those that
 * the view library catches while rendering (its root's error callbacks and the
 * app's error boundaries) and those that reach the window's "error" event
 * (event handlers, timers). Rejected promises are not reported.
 */
import { crashReporter } from './crash_reporter';

export function reportUiError(error: unknown): void {
  crashReporter()
    .recordError(error, true)
    .catch(() => undefined);
}

/** Listens to the window's error events; gives the function that stops it. */
export function installWindowErrorReporting(win: Window = window): () => void {
  const onError = (event: ErrorEvent) => reportUiError(event.error ?? event.message);
  win.addEventListener('error', onError);
  return () => win.removeEventListener('error', onError);
}
