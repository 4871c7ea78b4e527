/*
 * Checks that the link parameter comes back percent-decoded and without the parameters after it,
 * and that a missing or empty one, or an address that does not parse, gives null.
 */
import { describe, expect, it } from 'vitest';
import { deepLinkOfLaunchUrl } from './launch_link';

describe('the deep link of a launch address', () => {
  it.each([
    {
      url: 'https://quibo.local/?link=https%3A%2F%2Fquibo.page.link%2FcontentMain%3FcontentMainID%3Dabc&apn=app.quibo',
      link: 'https://quibo.page.link/contentMain?contentMainID=abc',
    },
    { url: 'https://quibo.local/contentMain?contentMainID=abc', link: null },
    { url: 'https://quibo.local/?link=', link: null },
    { url: 'not a url', link: null },
  ])('$url', ({ url, link }) => {
    expect(deepLinkOfLaunchUrl(url)).toBe(link);
  });
});
