/*
 * Checks that a launch fragment or a posted value becomes a push message only when its data is a
 * plain object, and null otherwise.
 */
import { describe, expect, it } from 'vitest';
import { launchMessageFromHash, pushMessageFromWire } from './launch_message';

const wire = { messageId: 'm1', data: { initialPageName: 'forYou' } };

describe('the message of a tapped notification', () => {
  // The second row has no leading "#" and no id, yet still parses, with messageId null. Broken
  // JSON, array data and a bare string give null instead of throwing.
  it.each([
    { hash: `#quibo-push=${encodeURIComponent(JSON.stringify(wire))}`, message: wire },
    { hash: `quibo-push=${encodeURIComponent(JSON.stringify({ data: {} }))}`, message: { messageId: null, data: {} } },
    { hash: '', message: null },
    { hash: '#other=1', message: null },
    { hash: '#quibo-push=%7Bnot-json', message: null },
    { hash: `#quibo-push=${encodeURIComponent('{"data":[1]}')}`, message: null },
    { hash: `#quibo-push=${encodeURIComponent('"text"')}`, message: null },
  ])('$hash', ({ hash, message }) => {
    expect(launchMessageFromHash(hash)).toEqual(message);
  });

  it('keeps a message id only when it is a text', () => {
    expect(pushMessageFromWire({ messageId: 5, data: { a: 'b' } })).toEqual({ messageId: null, data: { a: 'b' } });
  });
});
