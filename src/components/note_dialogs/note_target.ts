/**
 * Whose note a note dialog works on, and its writes. A user keeps one note
 * per content (on the content's history record) and one per quibo (on the
 * quibo's history record). Each write refreshes the views of that kind of
 * record, so the views that show notes read them again.
 */
import type { CvAppState } from '@/app_state/app_state';
import { deleteContentNote, saveContentNote } from '@/backend/queries/user_content_history';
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

/** "missing": no record to write to, nothing written; "done": written, and its views refreshed. */
export type NoteWriteOutcome = 'done' | 'missing';

/** Stores the text exactly as given (at most 280 characters are ever typed). */
export async function saveNote(target: NoteTarget, text: string, env: NoteEnvironment): Promise<NoteWriteOutcome> {
  const resolved = resolve(target);
  if (resolved === null) return 'missing';
  if (resolved.kind === 'content') await saveContentNote(resolved.record, text, env);
  else await saveItemNote(resolved.record, text, env);
  return 'done';
}

export async function deleteNote(target: NoteTarget, env: NoteEnvironment): Promise<NoteWriteOutcome> {
  const resolved = resolve(target);
  if (resolved === null) return 'missing';
  if (resolved.kind === 'content') await deleteContentNote(resolved.record, env);
  else await deleteItemNote(resolved.record, env);
  return 'done';
}
