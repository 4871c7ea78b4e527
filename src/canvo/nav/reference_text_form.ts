/**
 * The text form of a document reference: the ids of the document and of the
 * documents that hold it, outermost first, joined by "|"; rebuilt with the
 * collection names that a route declares.
 */
import { doc, type DocumentReference } from '@/platform/firestore';

/** The ids of the document and of the documents that hold it, outermost first, joined by "|". */
export function referenceTextForm(reference: DocumentReference): string {
  return reference.path
    .split('/')
    .filter((_, i) => i % 2 === 1)
    .join('|');
}

/** The longest id the database accepts, in UTF-8 bytes. */
const MAX_ID_BYTES = 1500;

function isDocumentId(id: string): boolean {
  return (
    id.length > 0 &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !id.startsWith('__') &&
    new TextEncoder().encode(id).length <= MAX_ID_BYTES
  );
}

/**
 * Rebuilds a reference from its text form with the collection names that the
 * route declares; the shorter of the two lists decides. The text comes from
 * outside (a link, a push message), so every id must be one path segment and
 * the result must name a document of those collections; anything else throws.
 */
export function referenceFromTextForm(text: string, collectionNamePath: readonly string[]): DocumentReference {
  // Ids beyond the declared collections are ignored, so they are not checked either.
  const ids = text.split('|').slice(0, collectionNamePath.length);
  const bad = ids.find((id) => !isDocumentId(id));
  if (bad !== undefined) throw new TypeError(`Invalid document id ${JSON.stringify(bad)} in ${JSON.stringify(text)}`);
  const count = ids.length;
  let path = '';
  for (let i = 0; i < count; i++) path += `/${collectionNamePath[i]}/${ids[i]}`;
  return doc(path);
}
