/*
 * Measures how much indexing work each snapshot causes, not just what a search finds. A MiniSearch
 * subclass tallies its calls in a record the test also holds, and the index is built on that
 * subclass. One index takes a 200-content catalogue and then a chain of later snapshots, with the
 * tally and a search checked after each. Every case starts from the state the previous one left,
 * so their order matters.
 */
import MiniSearch from 'minisearch';
import { describe, expect, it } from 'vitest';
import { DocumentReference, DocumentSnapshot, type DocumentData } from '@/platform/firestore';
import { createContentSearchIndex } from './content_search_index';

/** MiniSearch that counts the documents it indexes or drops, one by one or in bulk. */
function countingMiniSearch(counts: Record<string, number>): typeof MiniSearch {
  class Counting<T> extends MiniSearch<T> {
    override add(document: T): void {
      counts.add = (counts.add ?? 0) + 1;
      super.add(document);
    }
    override addAll(documents: readonly T[]): void {
      counts.add = (counts.add ?? 0) + documents.length;
      // Goes to the parent's add for each document, so the override above does not count it a
      // second time.
      documents.forEach((document) => super.add(document));
    }
    override discard(id: unknown): void {
      counts.discard = (counts.discard ?? 0) + 1;
      super.discard(id);
    }
    override removeAll(documents?: readonly T[]): void {
      counts.removeAll = (counts.removeAll ?? 0) + 1;
      super.removeAll(documents);
    }
  }
  return Counting;
}

function snapshot(id: string, data: DocumentData): DocumentSnapshot {
  return new DocumentSnapshot(new DocumentReference(`content_main/${id}`), data);
}

/**
 * The closing "n" keeps prefix search exact: "n3n" finds c3 alone, while "n3" would also match
 * n30n to n39n.
 */
const CATALOGUE = Array.from({ length: 200 }, (_, i) =>
  snapshot(`c${i}`, { title: `Obra n${i}n`, author: `Autor ${i}`, content_category: [`Tema ${i % 7}`], ka: i }),
);

function titles(hits: Record<string, string | number>[]): string[] {
  return hits.map((hit) => String(hit.title)).sort();
}

describe('content search index', () => {
  it('re-indexes only the contents a snapshot changed', () => {
    const counts: Record<string, number> = {};
    const index = createContentSearchIndex(countingMiniSearch(counts));
    index.apply(CATALOGUE);
    expect(counts).toEqual({ add: 200 });

    // Expected counts are relative to the preceding case. A replace counts as one discard plus one
    // add, so the renamed category costs two of each: c9 changes, and c5 returns to its catalogue
    // title.
    const cases: [string, DocumentSnapshot[], Record<string, number>, string, string[]][] = [
      [
        'a new title',
        CATALOGUE.map((doc, i) => (i === 5 ? snapshot('c5', { ...doc.data(), title: 'Meditaciones' }) : doc)),
        { add: 1, discard: 1 },
        'meditaciones',
        ['Meditaciones'],
      ],
      [
        'a field that is not searched, in every content (snapshots made anew)',
        CATALOGUE.map((doc, i) =>
          snapshot(doc.id, { ...doc.data(), ...(i === 5 ? { title: 'Meditaciones' } : {}), ka: 0 }),
        ),
        {},
        'meditaciones',
        ['Meditaciones'],
      ],
      [
        'a renamed category',
        CATALOGUE.map((doc, i) =>
          i === 9 ? snapshot('c9', { ...doc.data(), content_category: ['Estoicismo'] }) : doc,
        ),
        { add: 2, discard: 2 },
        'estoicismo',
        ['Obra n9n'],
      ],
      ['a content unpublished', CATALOGUE.filter((doc) => doc.id !== 'c9'), { discard: 1 }, 'estoicismo', []],
      [
        'a content with a value of the wrong kind',
        CATALOGUE.filter((doc) => doc.id !== 'c9').map((doc) =>
          doc.id === 'c3' ? snapshot('c3', { ...doc.data(), read_time: 'mucho' }) : doc,
        ),
        { discard: 1 },
        'n3n',
        [],
      ],
    ];
    for (const [name, docs, expected, query, found] of cases) {
      // Emptied in place, because the counting class keeps a reference to this same object.
      for (const key of Object.keys(counts)) delete counts[key];
      index.apply(docs);
      expect(counts, name).toEqual(expected);
      expect(titles(index.search(query)), name).toEqual(found);
    }
    // 200 contents less c9, unpublished, and c3, dropped for its textual read_time.
    expect(index.size).toBe(198);
  });
});
