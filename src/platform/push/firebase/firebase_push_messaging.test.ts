/*
 * Checks that FirebasePushMessaging consumes a launch message from the address and filters what
 * the service worker posts. Each test builds a small window, hands it to the constructor and reads
 * the result through the port's methods. The address is handled during construction, while posted
 * messages count only from the moment messageOpenedApp is subscribed to.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LAUNCH_FRAGMENT_KEY, OPENED_MESSAGE_TYPE } from '../launch_message';
import { FirebasePushMessaging } from './firebase_push_messaging';

const message = { messageId: 'm1', data: { initialPageName: 'forYou' } };

/**
 * The service worker container is a real EventTarget, so fromEvent can listen on it, and replaced
 * collects each address given to replaceState.
 */
function fakeWindow(hash: string) {
  const replaced: string[] = [];
  const serviceWorker = new EventTarget();
  const win = {
    location: { hash, pathname: '/', search: '?a=1' },
    history: { state: null, replaceState: (_s: unknown, _t: string, url: string) => replaced.push(url) },
    navigator: { serviceWorker },
  };
  return { win: win as unknown as Window, replaced, serviceWorker };
}

describe('the production push messaging in the page', () => {
  it('takes the launch message out of the address, and gives it at every ask', async () => {
    const hash = `#${new URLSearchParams({ [LAUNCH_FRAGMENT_KEY]: JSON.stringify(message) }).toString()}`;
    const { win, replaced } = fakeWindow(hash);
    const push = new FirebasePushMessaging(win);
    // Already rewritten before the first ask: pathname "/" plus search "?a=1", with the fragment
    // dropped.
    expect(replaced).toEqual(['/?a=1']);
    expect(await push.getInitialMessage()).toEqual(message);
    expect(await push.getInitialMessage()).toEqual(message);
  });

  it('leaves an address without a launch message alone', async () => {
    const { win, replaced } = fakeWindow('#section');
    expect(await new FirebasePushMessaging(win).getInitialMessage()).toBeNull();
    expect(replaced).toEqual([]);
  });

  it("passes on the service worker's opened messages and nothing else it posts", async () => {
    const { win, serviceWorker } = fakeWindow('');
    // firstValueFrom subscribes at once, which must happen before the posts below, as an
    // EventTarget keeps no past events.
    const opened = firstValueFrom(new FirebasePushMessaging(win).messageOpenedApp().pipe(take(2), toArray()));
    const post = (data: unknown) => serviceWorker.dispatchEvent(new MessageEvent('message', { data }));
    post({ type: 'other', message });
    post({ type: OPENED_MESSAGE_TYPE, message: { data: 'not a map' } });
    post({ type: OPENED_MESSAGE_TYPE, message });
    post(null);
    post({ type: OPENED_MESSAGE_TYPE, message: { messageId: 'm2', data: {} } });
    expect(await opened).toEqual([message, { messageId: 'm2', data: {} }]);
  });
});
