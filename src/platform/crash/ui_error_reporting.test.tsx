/*
 * Follows errors of the interface to the installed crash reporter, and from the production
 * reporter on to analytics. The first two tests read what a fresh recording reporter collected,
 * once through React's root callbacks and once through window events. The last one calls the
 * analytics-backed reporter directly and inspects the events it logged.
 */
import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from '@/canvo/nav/page_error_boundary';
import { installAnalytics, RecordingAnalytics } from '../analytics';
import { AnalyticsCrashReporter, RecordingCrashReporter, setCrashReporter } from './crash_reporter';
import { installWindowErrorReporting, reportUiError } from './ui_error_reporting';

let reporter: RecordingCrashReporter;

beforeEach(() => {
  // Reports pile up inside an instance, so a new one per test keeps the exact list comparisons
  // valid.
  reporter = new RecordingCrashReporter();
  setCrashReporter(reporter);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach as cleanup after the test, which gives
  // console.error its own behaviour back.
  return () => vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error('page failed to build');
}

describe('crash reporting of the interface', () => {
  let container: HTMLDivElement;

  beforeEach(() => {
    container = document.createElement('div');
    document.body.append(container);
  });

  afterEach(() => container.remove());

  it('reports an error caught while rendering a page as fatal; the rest of the app goes on', () => {
    const root = createRoot(container, { onCaughtError: reportUiError, onUncaughtError: reportUiError });
    act(() =>
      root.render(
        <>
          <p>tab bar</p>
          <PageErrorBoundary>
            <Broken />
          </PageErrorBoundary>
        </>,
      ),
    );
    expect(container.textContent).toBe('tab bar');
    expect(container.querySelector('[data-testid="page-error"]')).not.toBeNull();
    // The exact list also shows that the caught error is reported once, not by both root
    // callbacks.
    expect(reporter.recordedReports()).toEqual([{ description: 'Error: page failed to build', fatal: true }]);
    act(() => root.unmount());
  });

  it("reports the window's error events, not rejected promises", () => {
    const stop = installWindowErrorReporting(window);
    // The error object wins over the message: the report reads "TypeError: click handler", where
    // the message alone would give "click handler".
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('click handler'), message: 'click handler' }));
    window.dispatchEvent(new Event('unhandledrejection'));
    stop();
    // With reporting stopped, this listener marks the event as handled; preventDefault has an
    // effect only because the event is created cancelable.
    const handled = (event: Event) => event.preventDefault();
    window.addEventListener('error', handled);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after stop'), cancelable: true }));
    window.removeEventListener('error', handled);
    expect(reporter.recordedReports()).toEqual([{ description: 'TypeError: click handler', fatal: true }]);
  });

  it('sends a fatal report as an analytics "exception" event in production, naming the user without setting the analytics user id', async () => {
    const analytics = new RecordingAnalytics();
    installAnalytics(analytics);
    const production = new AnalyticsCrashReporter();
    // "Error: " plus 300 characters makes 307, which describeError cuts to 100. No identifier is
    // set yet, so this event must lack crash_user_id.
    await production.recordError(new Error('x'.repeat(300)), true);
    await production.setUserIdentifier('u1');
    const [event] = analytics.recordedEvents();
    expect(event.name).toBe('exception');
    expect(event.parameters.fatal).toBe(1);
    expect(String(event.parameters.description)).toHaveLength(100);
    expect(event.parameters).not.toHaveProperty('crash_user_id');
    await production.recordError(new Error('later'), false);
    expect(analytics.recordedEvents()[1].parameters).toMatchObject({ fatal: 0, crash_user_id: 'u1' });
    expect(analytics.recordedUserIds()).toEqual([]);
  });
});
