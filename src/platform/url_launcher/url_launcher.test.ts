/*
 * Runs the same accepted and refused addresses through both openers, so that the recorder keeps
 * the rules of the window opener. Each factory returns a new launcher with an opened function that
 * lists the addresses it let through.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingUrlLauncher, UnsupportedUrlError, WindowUrlLauncher } from './index';

describe.each([
  [
    'the window opener',
    () => {
      // Returns null as a browser does under "noopener"; launch must still resolve to true.
      const open = vi.fn(() => null);
      return {
        launcher: new WindowUrlLauncher({ open }),
        opened: () => open.mock.calls.map((c) => (c as unknown[])[0]),
      };
    },
  ],
  [
    'the recorder',
    () => {
      const launcher = new RecordingUrlLauncher();
      return { launcher, opened: () => launcher.launched };
    },
  ],
])('%s', (_name, make) => {
  it.each(['https://quibo.local/legal', 'http://example.org/a?b=1', 'mailto:soporte@quibo.local'])(
    'opens %s',
    async (address) => {
      const { launcher, opened } = make();
      await expect(launcher.launch(new URL(address))).resolves.toBe(true);
      expect(opened()).toEqual([new URL(address).href]);
    },
  );

  // These all parse as URLs, so the refusal comes from the scheme check. It throws inside the
  // promise's executor, which gives a rejected promise and not a synchronous throw.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan/#Intent;end',
    'tel:+34600000000',
  ])('refuses %s without opening anything', async (address) => {
    const { launcher, opened } = make();
    await expect(launcher.launch(new URL(address))).rejects.toBeInstanceOf(UnsupportedUrlError);
    expect(opened()).toEqual([]);
  });
});

it('the window opener opens a new context without an opener', async () => {
  const open = vi.fn(() => null);
  await new WindowUrlLauncher({ open }).launch(new URL('https://quibo.local/'));
  expect(open).toHaveBeenCalledWith('https://quibo.local/', '_blank', 'noopener,noreferrer');
});
