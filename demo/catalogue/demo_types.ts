/**
 * Shapes in which the demo catalogue is written. They are friendlier to edit than stored
 * documents (ids instead of references, ISO dates instead of timestamps); the document
 * builders turn them into the stored keys of each collection.
 */
import type { DocumentData, DocumentReference } from '../../src/platform/firestore';
import type { AuthorId, CategoryId, ContentId, PurposeId } from './demo_ids';

/** One document to write: where, and the stored data. */
export interface DemoDocument {
  readonly ref: DocumentReference;
  readonly data: DocumentData;
}

export interface DemoQuibo {
  readonly title: string;
  readonly text: string;
  /** An address the reader opens from the quibo's reference button. */
  readonly externalRef?: string;
}

/** An external reference of a content: a web address, or another content of the catalogue. */
export type DemoReference =
  { readonly name: string; readonly externalUrl: string } | { readonly name: string; readonly contentId: ContentId };

export interface DemoContent {
  readonly id: ContentId;
  readonly title: string;
  readonly originalTitle: string;
  /** The author's name as cards show it. */
  readonly author: string;
  readonly authorIds: readonly AuthorId[];
  readonly headline: string;
  readonly description: string;
  readonly aboutAuthor: string;
  /** "Contenido" marks an original piece of the editorial team; the others are summaries. */
  readonly type: 'Libro' | 'Ensayo' | 'Contenido';
  readonly categories: readonly CategoryId[];
  readonly purposes: readonly PurposeId[];
  /** Ranking: higher comes first. */
  readonly ka: number;
  readonly createdTime: string;
  readonly releaseDate: string;
  readonly isPublished: boolean;
  readonly isFeatured: boolean;
  readonly quibos: readonly DemoQuibo[];
  readonly references: readonly DemoReference[];
  /** Colours of the generated cover: background, band and text. */
  readonly palette: { readonly background: string; readonly band: string; readonly ink: string };
}
