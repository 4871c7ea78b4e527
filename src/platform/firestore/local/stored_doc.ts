import type { DocumentReference } from '../references';
import type { StoredData } from './write_data';

/** One stored document version. Its data is frozen and shared by every snapshot of it. */
export interface StoredDoc {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly data: StoredData;
}
