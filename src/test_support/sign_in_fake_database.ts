/**
 * The query fake with what the sign-in flows rely on besides queries: update
 * sentinels applied as the engine applies them (field delete removes the key,
 * array union adds only missing values), a log of writes, a write that fails on
 * demand, and the owner rule of profile documents (only the signed-in user
 * writes `user_account/<uid>`).
 */
import { DocumentReference, FirestoreError, isFieldValue, Timestamp, type DocumentData } from '../platform/firestore';
import { QueriesFakeDatabase } from './queries_fake_database';

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof DocumentReference && b instanceof DocumentReference) return a.path === b.path;
  return a === b;
}

function applyWrite(existing: DocumentData, data: DocumentData): DocumentData {
  const out: DocumentData = { ...existing };
  for (const [key, value] of Object.entries(data)) {
    if (!isFieldValue(value)) {
      out[key] = value;
      continue;
    }
    switch (value.kind) {
      case 'serverTimestamp':
        out[key] = Timestamp.now();
        break;
      case 'deleteField':
        delete out[key];
        break;
      case 'arrayUnion': {
        const list = Array.isArray(out[key]) ? [...(out[key] as unknown[])] : [];
        for (const element of value.elements) if (!list.some((v) => sameValue(v, element))) list.push(element);
        out[key] = list;
        break;
      }
      case 'arrayRemove': {
        const list = Array.isArray(out[key]) ? (out[key] as unknown[]) : [];
        out[key] = list.filter((v) => !value.elements.some((e) => sameValue(v, e)));
        break;
      }
    }
  }
  return out;
}

export type SignInWriteKind = 'set' | 'update' | 'delete';

export class SignInFakeDatabase extends QueriesFakeDatabase {
  /** "set user_validation/<id>", "update user_account/u1", "delete user_account/u1", in order. */
  readonly writes: string[] = [];
  private writeFault: { kind: SignInWriteKind; collection: string; error: FirestoreError } | null = null;

  /** @param signedInUid the uid the access rule checks profile writes against */
  constructor(private readonly signedInUid: () => string | null = () => null) {
    super();
  }

  /** The next write of that kind to the collection fails with the error. */
  failNextWrite(
    kind: SignInWriteKind,
    collection: string,
    error = new FirestoreError('unavailable', 'The service is currently unavailable.'),
  ): void {
    this.writeFault = { kind, collection, error };
  }

  /** The stored documents of a collection, by path. */
  documentsOf(collection: string): Record<string, DocumentData> {
    const out: Record<string, DocumentData> = {};
    for (const path of this.paths()) {
      if (path.startsWith(`${collection}/`)) out[path] = this.stored(path) as DocumentData;
    }
    return out;
  }

  private check(kind: SignInWriteKind, ref: DocumentReference): void {
    const collection = ref.path.split('/')[0];
    const fault = this.writeFault;
    if (fault && fault.kind === kind && fault.collection === collection) {
      this.writeFault = null;
      throw fault.error;
    }
    if (collection === 'user_account' && ref.id !== this.signedInUid()) {
      throw new FirestoreError('permission-denied', 'Missing or insufficient permissions.');
    }
    this.writes.push(`${kind} ${ref.path}`);
  }

  override setDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    try {
      this.check('set', ref);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    this.put(ref.path, applyWrite({}, data));
    return Promise.resolve();
  }

  override updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    const existing = this.stored(ref.path);
    if (existing === undefined) return Promise.reject(new FirestoreError('not-found', `No document ${ref.path}`));
    try {
      this.check('update', ref);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    this.put(ref.path, applyWrite(existing, data));
    return Promise.resolve();
  }

  override deleteDoc(ref: DocumentReference): Promise<void> {
    try {
      this.check('delete', ref);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    this.remove(ref.path);
    return Promise.resolve();
  }
}
