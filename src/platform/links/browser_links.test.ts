/*
 * Runs BrowserLinks on a fake window, with or without a launch queue, whose consumer the test
 * calls by hand.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BrowserLinks } from './browser_links';

const deep = 'https://quibo.page.link/contentMain?contentMainID=abc';
const launch = `https://quibo.local/?link=${encodeURIComponent(deep)}`;

function fakeWindow(withQueue: boolean) {
  let consumer: ((params: { targetURL?: string }) => void) | null = null;
  const win = {
    location: { href: launch },
    ...(withQueue ? { launchQueue: { setConsumer: (c: typeof consumer) => (consumer = c) } } : {}),
  } as unknown as Window;
  return { win, deliver: (targetURL?: string) => consumer?.({ targetURL }) };
}

describe('the production links', () => {
  it('gives the deep link of the launch address', async () => {
    expect(await new BrowserLinks(fakeWindow(false).win).getInitialLink()).toBe(deep);
  });

  it("passes on the launch queue's later addresses, not the launch itself", async () => {
    const { win, deliver } = fakeWindow(true);
    // Subscribing comes before the deliveries, because the consumer is set on subscription and the
    // fake drops what arrives earlier.
    const links = firstValueFrom(new BrowserLinks(win).links().pipe(take(2), toArray()));
    deliver(launch);
    deliver('https://quibo.local/badges');
    deliver(`https://quibo.local/?link=${encodeURIComponent('https://quibo.page.link/userLists')}`);
    deliver(undefined);
    // Of five deliveries two get through: the first launch address, the one without a link and the
    // undefined one are skipped, while this repeated launch address counts as a new opening.
    deliver(launch);
    expect(await links).toEqual(['https://quibo.page.link/userLists', deep]);
  });
});
