/*
 * Pins down which links count as the app's own and what router location each one gives. Links are
 * parsed as URLs and their hosts compared whole, so a host that merely contains the right name is
 * refused with null.
 */
import { describe, expect, it } from 'vitest';
import { linkLocation } from './link_location';

const HOST = 'https://quibo.page.link';

describe('the location of a deep link', () => {
  // The query is passed on as written, so `%3D` is not decoded. Parsing lowercases the host, drops
  // `#top` and gives a bare host the path `/`.
  it.each([
    { link: `${HOST}/contentMain?contentMainID=abc`, location: '/contentMain?contentMainID=abc' },
    { link: `${HOST}/contentMain?contentMainID%3Dabc`, location: '/contentMain?contentMainID%3Dabc' },
    { link: 'https://QUIBO.page.link/savedContents#top', location: '/savedContents' },
    { link: `${HOST}`, location: '/' },
    { link: 'http://quibo.page.link/badges', location: '/badges' },
    // Not the app's: other hosts, look-alike hosts, other schemes, no address at all.
    { link: 'https://example.com/contentMain?contentMainID=abc', location: null },
    { link: 'https://quibo.page.link.example.com/savedContents', location: null },
    { link: 'https://evil.com/?next=https://quibo.page.link/savedContents', location: null },
    { link: 'javascript://quibo.page.link/%0Aalert(1)', location: null },
    { link: '/contentMain?contentMainID=abc', location: null },
    { link: 'quibo.page.link/savedContents', location: null },
    // A location that would read as another host's address.
    { link: `${HOST}//evil.com/savedContents`, location: null },
  ])('$link gives $location', ({ link, location }) => {
    expect(linkLocation(link, HOST)).toBe(location);
  });

  it('accepts a link host setting written without its scheme', () => {
    // A setting without a scheme is read as https before its host is taken.
    expect(linkLocation(`${HOST}/forYou`, 'quibo.page.link')).toBe('/forYou');
  });
});
