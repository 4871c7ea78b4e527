/** One external reference of a content, in "references". */
import type { Observable } from 'rxjs';
import {
  collection,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform/firestore';
import { readDateTime, readReference, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { documentOnce, documentStream, snapshotDataOf, type DocumentErrorHandler } from './record_operations';
import { mapFromFirestore, type DataMap } from './util/firestore_util';

export class ReferencesRecord extends FirestoreRecord {
  private readonly _name: string | null;
  private readonly _createdTime: Date | null;
  private readonly _modifiedTime: Date | null;
  private readonly _externalUrl: string | null;
  private readonly _contentMainUid: DocumentReference | null;

  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('ReferencesRecord', reference, snapshotData);
    this._name = readText(snapshotData, 'name');
    this._createdTime = readDateTime(snapshotData, 'created_time');
    this._modifiedTime = readDateTime(snapshotData, 'modified_time');
    this._externalUrl = readText(snapshotData, 'external_url');
    this._contentMainUid = readReference(snapshotData, 'content_main_uid');
  }

  static get collection(): CollectionReference {
    return collection('references');
  }

  /** The record of an existing document; a missing document or a value of the wrong kind throws. */
  static readonly fromSnapshot = (snapshot: DocumentSnapshot): ReferencesRecord =>
    new ReferencesRecord(snapshot.ref, snapshotDataOf(snapshot));

  /** The document live; snapshots that give no record go to `onError` and the stream goes on. */
  static readonly getDocument = (
    ref: DocumentReference,
    onError?: DocumentErrorHandler,
  ): Observable<ReferencesRecord> => documentStream(ref, ReferencesRecord.fromSnapshot, onError);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<ReferencesRecord> =>
    documentOnce(ref, ReferencesRecord.fromSnapshot);

  /** The record of a map just written, built without a read; write sentinels in it fail as wrong kinds. */
  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): ReferencesRecord =>
    new ReferencesRecord(ref, mapFromFirestore(data));

  get name(): string {
    return this._name ?? '';
  }

  get createdTime(): Date | null {
    return this._createdTime;
  }

  get modifiedTime(): Date | null {
    return this._modifiedTime;
  }

  get externalUrl(): string {
    return this._externalUrl ?? '';
  }

  get contentMainUid(): DocumentReference | null {
    return this._contentMainUid;
  }
}
