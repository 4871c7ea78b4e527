/*
 * Exercises the two structs with plain maps standing in for a search response, without any network
 * or database. The first group follows one hit from `fromMap` through its getters, its map and
 * text forms and its equality. The second builds whole results from lists of such hits and checks
 * which hits survive, in what order, and how they are compared and serialised. The sample hit is
 * shared between both groups, so no test may change it.
 */
import { describe, expect, it } from 'vitest';
import { ContentMainStruct } from './content_main_struct';
import { SearchResultsStruct } from './search_results_struct';

/**
 * Each of the nine keys has a different value, so a field filled from the wrong key shows up. The
 * key order counts as well, because the first test compares it with that of `toMap`.
 */
const fullHit = {
  title: 'Hábitos',
  headline: 'Pequeños cambios',
  original_title: 'Habits',
  author: 'Autora',
  items_count: 7,
  read_time: 12,
  objectID: 'abc',
  photo_url: 'https://img/1.png',
  type: 'Libro',
};

describe('ContentMainStruct', () => {
  it('reads every key into its field', () => {
    const hit = ContentMainStruct.fromMap(fullHit);
    expect([hit.title, hit.headline, hit.originalTitle, hit.author, hit.itemsCount, hit.readTime]).toEqual([
      'Hábitos',
      'Pequeños cambios',
      'Habits',
      'Autora',
      7,
      12,
    ]);
    expect([hit.objectID, hit.photoUrl, hit.type]).toEqual(['abc', 'https://img/1.png', 'Libro']);
    expect(Object.keys(hit.toMap())).toEqual(Object.keys(fullHit));
  });

  it('reads missing keys as empty text and 0, and an integer written as a real', () => {
    // In JavaScript 7.0 and 7 are the same number, so the integer check can only go by the value
    // and not by how it was written.
    const hit = ContentMainStruct.fromMap({ items_count: 7.0 });
    expect([hit.objectID, hit.title, hit.readTime, hit.itemsCount]).toEqual(['', '', 0, 7]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number under a text key', { title: 5 }],
    ['a list under a text key', { author: ['a'] }],
    ['a map under a text key', { type: {} }],
    ['a text under an integer key', { read_time: '12' }],
    ['a real with a fraction under an integer key', { items_count: 7.5 }],
  ])('fails with a type error on %s', (_name, map) => {
    expect(() => ContentMainStruct.fromMap(map)).toThrow(TypeError);
  });

  it('gives a map and text form of its present values only', () => {
    const hit = ContentMainStruct.fromMap({ title: 'Hábitos' });
    // A null left in the map would fail here, since `toEqual` overlooks undefined properties but
    // not null ones.
    expect(hit.toMap()).toEqual({ title: 'Hábitos' });
    expect(hit.toString()).toBe('ContentMainStruct({title: Hábitos})');
  });

  it('serialises its present values as texts', () => {
    const hit = new ContentMainStruct({ title: 'Hábitos', readTime: 12 });
    expect(hit.toSerializableMap()).toEqual({ title: 'Hábitos', read_time: '12' });
    expect(JSON.parse(hit.serialize())).toEqual({ title: 'Hábitos', read_time: '12' });
  });

  // The swapped pair holds the same two texts in different places, which catches a comparison that
  // ignores position.
  it.each<[string, ContentMainStruct, ContentMainStruct, boolean]>([
    [
      'a missing type and an empty one',
      ContentMainStruct.fromMap({ title: 'x' }),
      ContentMainStruct.fromMap({ title: 'x', type: '' }),
      true,
    ],
    ['a missing count and 0', new ContentMainStruct({ itemsCount: 0 }), new ContentMainStruct(), true],
    ['different titles', new ContentMainStruct({ title: 'a' }), new ContentMainStruct({ title: 'b' }), false],
    [
      'title and headline swapped',
      new ContentMainStruct({ title: 'a', headline: 'b' }),
      new ContentMainStruct({ title: 'b', headline: 'a' }),
      false,
    ],
  ])('equality: %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hash codes are compared for equal pairs only, since unequal values are allowed to share one.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('is not equal to a map with the same values', () => {
    expect(ContentMainStruct.fromMap(fullHit).equals(fullHit)).toBe(false);
  });
});

describe('SearchResultsStruct', () => {
  // A null count means there is no result at all, while 0 means a result without hits. The list in
  // the last row is no plain map, so it gives null even though its element has a "hits" key.
  it.each<[string, unknown, number | null]>([
    ['a map without hits', { nbHits: 0 }, 0],
    ['hits that are no list', { hits: 'x' }, 0],
    ['a text', 'hits', null],
    ['none', null, null],
    ['a list', [{ hits: [] }], null],
  ])('maybeFromMap of %s', (_name, value, hitCount) => {
    const result = SearchResultsStruct.maybeFromMap(value);
    if (hitCount === null) expect(result).toBeNull();
    else expect(result?.hits).toHaveLength(hitCount);
  });

  it('keeps the hits that are maps, in order, and leaves out the malformed ones', () => {
    // 'texto' and 3 are no maps and fall out first; 'Dos' is a map, but its 7.5 makes `fromMap`
    // throw, so it is dropped too. 'Tres' thus moves from index 4 to index 1.
    const result = SearchResultsStruct.maybeFromMap({
      hits: [{ title: 'Uno' }, 'texto', 3, { title: 'Dos', items_count: 7.5 }, { title: 'Tres', items_count: 7.0 }],
    });
    expect(result?.hits.map((hit) => hit.title)).toEqual(['Uno', 'Tres']);
    expect(result?.hits[1].itemsCount).toBe(7);
  });

  it('gives equal results and hash codes for the same response', () => {
    const response = { hits: [fullHit, { title: 'Otro' }] };
    const a = SearchResultsStruct.maybeFromMap(response)!;
    // The clone shares no objects with the first response, so equality has to come from the values
    // and not from identity.
    const b = SearchResultsStruct.maybeFromMap(structuredClone(response))!;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // `reverse` works in place, hence the spread copy, which leaves `response` in its order.
    const reversed = SearchResultsStruct.maybeFromMap({ hits: [...response.hits].reverse() })!;
    expect(a.equals(reversed)).toBe(false);
    // Null hits and an empty list both read as [], so the two results are equal although only the
    // second has a "hits" key in its map.
    expect(new SearchResultsStruct().equals(SearchResultsStruct.fromMap({ hits: [] }))).toBe(true);
  });

  it('serialises its hits as a JSON array of the hits serialised texts', () => {
    const result = SearchResultsStruct.fromMap({ hits: [{ title: 'Hábitos', read_time: 12 }] });
    // The hits are encoded in layers: the result is JSON, its "hits" is a text holding a JSON
    // array, and each element is again the JSON text of one hit. That takes three parses, and the
    // 12 comes out as '12', whereas `toMap` keeps the number.
    const serialised = JSON.parse(result.serialize()) as { hits: string };
    expect(typeof serialised.hits).toBe('string');
    const hitTexts = JSON.parse(serialised.hits) as string[];
    expect(hitTexts).toHaveLength(1);
    expect(JSON.parse(hitTexts[0])).toEqual({ title: 'Hábitos', read_time: '12' });
    expect(result.toMap()).toEqual({ hits: [{ title: 'Hábitos', read_time: 12 }] });
    expect(new SearchResultsStruct().toSerializableMap()).toEqual({});
  });
});
