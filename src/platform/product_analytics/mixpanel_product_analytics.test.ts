/*
 * Checks the Mixpanel adapter against a mocked client library: which settings reach its `init`,
 * that a token is initialised once, and that calls on the wrapper arrive at the library's
 * instance.
 */
import { describe, expect, it, vi } from 'vitest';

const instance = { track: vi.fn(), identify: vi.fn(), reset: vi.fn(), people: { set: vi.fn() } };
const init = vi.fn(() => instance);
vi.mock('mixpanel-browser/src/loaders/loader-module-core', () => ({ default: { init } }));

/**
 * Imported dynamically so that the mocks above exist before the adapter's module is evaluated.
 */
const { MixpanelProductAnalytics } = await import('./mixpanel_product_analytics');

describe('MixpanelProductAnalytics', () => {
  it('initialises each token once, with automatic events on and no opt-out by default', async () => {
    const port = new MixpanelProductAnalytics();
    const options = { trackAutomaticEvents: true, optOutTrackingDefault: false };
    const a = await port.init('t'.repeat(32), options);
    // The same token finds the first call's promise in the adapter's map, so both results drive
    // one instance.
    const b = await port.init('t'.repeat(32), options);
    a.track('content_selected', { content_id: 'c1' });
    b.setPeopleProperty('$name', 'Ana');
    b.identify('u1');
    b.reset();
    expect(init).toHaveBeenCalledTimes(1);
    // The name's number is the count of clients held before this one, hence 0.
    expect(init).toHaveBeenCalledWith(
      't'.repeat(32),
      { autocapture: true, opt_out_tracking_by_default: false },
      'quibo_0',
    );
    expect(instance.track).toHaveBeenCalledWith('content_selected', { content_id: 'c1' });
    expect(instance.people.set).toHaveBeenCalledWith('$name', 'Ana');
    expect([instance.identify.mock.calls, instance.reset.mock.calls.length]).toEqual([[['u1']], 1]);
  });
});
