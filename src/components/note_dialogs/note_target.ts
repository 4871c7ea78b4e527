/**
 * Whose note a note dialog works on, and its writes. A user keeps one note
 * per content (on the content's history record) and one per quibo (on the
 * quibo's history record). After a write the flag of that kind of record is
 * pulsed, so the views that show notes read them again.
 */
import type { CvAppState } from '@/app_state/app_state';
import { raiseContentHistoryFlag, raiseItemsHistoryFlag } from '@/app_state/refresh_flags';
import { deleteContentNote, saveContentNote } from '@/backend/queries/content_history';
import { deleteItemNote, saveItemNote } from '@/backend/queries/items_history';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import type { UserItemsHistoryRecord } from '@/backend/schema/user_items_history_record';

/** Callers give one pair: the content's record with `isContent`, or the quibo's with `isItem`. */
export interface NoteTarget {
  readonly contentHistory?: UserContentHistoryRecord | null;
  readonly itemHistory?: UserItemsHistoryRecord | null;
  readonly isContent?: boolean | null;
  readonly isItem?: boolean | null;
}

export const NOTE_MAX_LENGTH = 280;
export const NOTE_FLAG_HOLD_MS = 500;

type Resolved =
  | { readonly kind: 'content'; readonly record: UserContentHistoryRecord }
  | { readonly kind: 'item'; readonly record: UserItemsHistoryRecord };

/** The record the flags name, the content's first; none when the flag is unset or its record missing. */
function resolve(target: NoteTarget): Resolved | null {
  if (target.isContent === true) {
    return target.contentHistory ? { kind: 'content', record: target.contentHistory } : null;
  }
  if (target.isItem === true) return target.itemHistory ? { kind: 'item', record: target.itemHistory } : null;
  return null;
}

/** The stored note of the named record; empty when there is none. */
export function storedNote(target: NoteTarget): string {
  return resolve(target)?.record.notes ?? '';
}

export interface NoteEnvironment {
  readonly appState: CvAppState;
  readonly delay: (ms: number) => Promise<void>;
}

/** "missing": no record to write to, nothing written; "done": written, and the flag pulsed. */
export type NoteWriteOutcome = 'done' | 'missing';

async function pulse(kind: Resolved['kind'], env: NoteEnvironment): Promise<void> {
  env.appState.update(kind === 'content' ? raiseContentHistoryFlag : raiseItemsHistoryFlag);
  await env.delay(NOTE_FLAG_HOLD_MS);
  if (kind === 'content') env.appState.cacheUserContentHistory = false;
  else env.appState.cacheUserItemsHistory = false;
}

/** Stores the text exactly as given (at most 280 characters are ever typed). */
export async function saveNote(target: NoteTarget, text: string, env: NoteEnvironment): Promise<NoteWriteOutcome> {
  const resolved = resolve(target);
  if (resolved === null) return 'missing';
  if (resolved.kind === 'content') await saveContentNote(resolved.record, text);
  else await saveItemNote(resolved.record, text);
  await pulse(resolved.kind, env);
  return 'done';
}

export async function deleteNote(target: NoteTarget, env: NoteEnvironment): Promise<NoteWriteOutcome> {
  const resolved = resolve(target);
  if (resolved === null) return 'missing';
  if (resolved.kind === 'content') await deleteContentNote(resolved.record);
  else await deleteItemNote(resolved.record);
  await pulse(resolved.kind, env);
  return 'done';
}
