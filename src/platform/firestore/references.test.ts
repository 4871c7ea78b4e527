/*
 * Checks that references and queries behave as plain values: rebuilt queries are equal by content,
 * and paths are validated when a reference is made.
 */
import { describe, expect, it } from 'vitest';
import { collection, doc } from './references';

describe('references and queries', () => {
  it('compares rebuilt queries structurally', () => {
    const build = () => collection('content_main').where('is_published', '==', true).orderBy('ka', 'desc').limit(10);
    expect(build().isEqual(build())).toBe(true);
    expect(build().canonicalId).toBe(build().canonicalId);
    // A second `limit` replaces the first, so this query differs by 11 against 10.
    expect(build().isEqual(build().limit(11))).toBe(false);
    // The operands differ only in their reference path, which must therefore reach the canonical
    // text.
    expect(
      build()
        .where('x', '==', doc('a/b'))
        .isEqual(build().where('x', '==', doc('a/c'))),
    ).toBe(false);
  });

  it('makes 20-character ids and rejects paths of the wrong shape', () => {
    expect(collection('user_lists').doc().id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(() => doc('user_lists')).toThrow();
    expect(() => collection('a/b')).toThrow();
    expect(() => collection('a').doc('x/y')).toThrow();
    expect(doc('a/b').parent.path).toBe('a');
  });
});
