/*
 * Reads paths from one small decoded response and checks how the number of matches shapes the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { getJsonField } from './get_json_field';

const response = { nbHits: 12, hits: [{ title: 'Walden' }, { title: 'Ensayos' }], empty: null };

describe('getJsonField', () => {
  // `$.hits` is a single match that happens to be a list, so it comes back as itself;
  // `$.hits[*].title` matches twice and gives a list of matches. A stored null stays distinct from
  // a missing key.
  it.each<[string, unknown]>([
    ['$.nbHits', 12],
    ['$.missing', undefined],
    ['$.hits[0].title', 'Walden'],
    ['$.hits[*].title', ['Walden', 'Ensayos']],
    ['$.hits', [{ title: 'Walden' }, { title: 'Ensayos' }]],
    ['$.empty', null],
  ])('%s gives %j', (path, expected) => {
    expect(getJsonField(response, path)).toEqual(expected);
  });

  it('refuses filter scripts instead of evaluating them', () => {
    expect(() => getJsonField(response, '$.hits[?(@.title === "Walden")]')).toThrow(/prevented/);
  });

  it('gives none for no JSON at all', () => {
    expect(getJsonField(undefined, '$.nbHits')).toBeUndefined();
  });
});
