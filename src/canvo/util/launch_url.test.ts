/*
 * Exercises the opening of addresses against a recording launcher, so nothing is really opened.
 * Each test installs its recorder first, because `launchURL` looks the launcher up at the moment
 * of the call, and then checks both the outcome and what was recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { launchURL } from './launch_url';

function recorder() {
  const launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
  return launcher;
}

afterEach(() => setUrlLauncher(null));

describe('launchURL', () => {
  it.each(['https://es.wikipedia.org/wiki/Don_Quijote', 'mailto:soporte@quibo.local?subject=Hola'])(
    'hands %s to the opener',
    async (url) => {
      const launcher = recorder();
      await launchURL(url);
      // The opener receives a parsed URL, so the expected text goes through the same
      // normalisation.
      expect(launcher.launched).toEqual([new URL(url).href]);
    },
  );

  it('fails with the parsing error for a text that is no URL', async () => {
    const launcher = recorder();
    // Parsing happens before the `try`, so its TypeError arrives unwrapped and the opener is never
    // reached.
    await expect(launchURL('no es una dirección')).rejects.toBeInstanceOf(TypeError);
    expect(launcher.launched).toEqual([]);
  });

  // These all parse as URLs; the refusal comes from the opener and is therefore wrapped with the
  // address.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,hola', 'file:///etc/hosts'])(
    'refuses %s as an address that cannot be opened',
    async (url) => {
      const launcher = recorder();
      await expect(launchURL(url)).rejects.toThrow(`Could not launch ${url}: Unsupported address`);
      expect(launcher.launched).toEqual([]);
    },
  );

  it('raises the opener\'s error as "Could not launch" with the address and the error', async () => {
    const launcher = recorder();
    launcher.failWith = new Error('no handler');
    await expect(launchURL('https://quibo.local/')).rejects.toThrow(
      'Could not launch https://quibo.local/: no handler',
    );
  });
});
