/**
 * The full-text index of the local search host over the published contents:
 * a content's title, original title, author, headline and category names, as
 * the search box promises ("Título, autor o categoría"). It follows the live
 * query's snapshots one content at a time: a snapshot that changes one content
 * re-indexes that content alone, so the index's cost per change does not grow
 * with the catalogue.
 */
import type MiniSearch from 'minisearch';
import type { DocumentSnapshot } from '@/platform/firestore';

export type SearchHit = Record<string, string | number>;

const TEXT_KEYS = ['title', 'headline', 'original_title', 'author', 'photo_url', 'type'] as const;
const INTEGER_KEYS = ['items_count', 'read_time'] as const;

/** The searched fields of one content; `categories` holds its category names, one after another. */
export interface IndexedContent {
  readonly id: string;
  readonly title: string;
  readonly original_title: string;
  readonly author: string;
  readonly headline: string;
  readonly categories: string;
}

const SEARCHED_FIELDS: readonly (keyof IndexedContent)[] = [
  'title',
  'original_title',
  'author',
  'headline',
  'categories',
];

/** Case and accents do not matter: "Hábitos", "HABITOS" and "habitos" are one term. */
export function foldTerm(term: string): string {
  return term.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * The hit of one stored content, with only the keys the search service gives.
 * A content with a value of the wrong kind is left out of the index entirely.
 */
export function hitOf(snapshot: DocumentSnapshot): SearchHit | null {
  const hit: SearchHit = {};
  for (const key of TEXT_KEYS) {
    const value = snapshot.get(key);
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return null;
    hit[key] = value;
  }
  for (const key of INTEGER_KEYS) {
    const value = snapshot.get(key);
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number' || !Number.isInteger(value)) return null;
    hit[key] = value;
  }
  hit.objectID = snapshot.id;
  return hit;
}

function textField(hit: SearchHit, key: string): string {
  const value = hit[key];
  return typeof value === 'string' ? value : '';
}

/** The category names a content carries; anything in the list that is not a name is passed over. */
function categoryNames(snapshot: DocumentSnapshot): string {
  const value = snapshot.get('content_category');
  if (!Array.isArray(value)) return '';
  return value.filter((name): name is string => typeof name === 'string').join('\n');
}

function indexedContentOf(id: string, hit: SearchHit, snapshot: DocumentSnapshot): IndexedContent {
  return {
    id,
    title: textField(hit, 'title'),
    original_title: textField(hit, 'original_title'),
    author: textField(hit, 'author'),
    headline: textField(hit, 'headline'),
    categories: categoryNames(snapshot),
  };
}

function sameText(a: IndexedContent, b: IndexedContent): boolean {
  return SEARCHED_FIELDS.every((field) => a[field] === b[field]);
}

interface Entry {
  /** The stored version last seen: the engine hands out one snapshot object per version. */
  readonly snapshot: DocumentSnapshot;
  readonly hit: SearchHit;
  readonly indexed: IndexedContent;
}

export interface ContentSearchIndex {
  /** Brings the index to the contents of a snapshot of the published contents. */
  apply(docs: readonly DocumentSnapshot[]): void;
  /** The hits of the contents that match a query, best first; an empty query matches all. */
  search(query: string): SearchHit[];
  readonly size: number;
}

export function createContentSearchIndex(MiniSearchClass: typeof MiniSearch): ContentSearchIndex {
  const index = new MiniSearchClass<IndexedContent>({
    fields: [...SEARCHED_FIELDS],
    processTerm: (term) => foldTerm(term),
    searchOptions: {
      prefix: true,
      combineWith: 'AND',
      boost: { title: 3, author: 2, original_title: 2 },
    },
  });
  const entries = new Map<string, Entry>();
  let seen = new Set<string>();

  function remove(id: string): void {
    entries.delete(id);
    if (index.has(id)) index.discard(id);
  }

  function update(doc: DocumentSnapshot): void {
    const previous = entries.get(doc.id);
    if (previous?.snapshot === doc) return;
    const hit = hitOf(doc);
    if (hit === null) {
      remove(doc.id);
      return;
    }
    const indexed = indexedContentOf(doc.id, hit, doc);
    entries.set(doc.id, { snapshot: doc, hit, indexed });
    if (previous === undefined) index.add(indexed);
    else if (!sameText(previous.indexed, indexed)) index.replace(indexed);
  }

  return {
    apply(docs) {
      const current = new Set<string>();
      for (const doc of docs) {
        current.add(doc.id);
        update(doc);
      }
      for (const id of seen) if (!current.has(id)) remove(id);
      seen = current;
    },
    search(query) {
      const found = query.trim() === '' ? index.search(MiniSearchClass.wildcard) : index.search(query);
      const hits: SearchHit[] = [];
      for (const result of found) {
        const entry = entries.get(String(result.id));
        if (entry !== undefined) hits.push(entry.hit);
      }
      return hits;
    },
    get size() {
      return index.documentCount;
    },
  };
}
