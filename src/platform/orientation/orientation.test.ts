import { describe, expect, it } from 'vitest';
import { ScreenOrientationLock } from './orientation';

function windowWith(orientation: unknown): Window {
  // `screen.orientation` is all the lock reads, so the double cast may pass off this bare object
  // as a window.
  return { screen: { orientation } } as unknown as Window;
}

describe('the portrait lock', () => {
  it.each([
    { name: 'an accepted lock', orientation: { lock: () => Promise.resolve() } },
    {
      name: 'a refused lock (a browser tab)',
      orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) },
    },
    { name: 'a browser without the lock', orientation: {} },
    { name: 'a browser without screen orientation', orientation: undefined },
  ])('completes for $name', async ({ orientation }) => {
    await expect(new ScreenOrientationLock(windowWith(orientation)).lockPortraitUp()).resolves.toBeUndefined();
  });

  it('asks for upright portrait', async () => {
    const asked: string[] = [];
    // The comma expression records the argument, then yields the promise the lock awaits.
    const lock = new ScreenOrientationLock(windowWith({ lock: (o: string) => (asked.push(o), Promise.resolve()) }));
    await lock.lockPortraitUp();
    expect(asked).toEqual(['portrait-primary']);
  });
});
