/** Writes to the signed-in user's history record of one quibo ("user_items_history"). */
import { deleteField, getDefaultDatabase } from '@/platform/firestore';
import { createUserItemsHistoryRecordData, type UserItemsHistoryRecord } from '../schema/user_items_history_record';

/** Stores the note exactly as typed; only the key "notes" is written. */
export function saveItemNote(record: UserItemsHistoryRecord, text: string): Promise<void> {
  return getDefaultDatabase().updateDoc(record.reference, createUserItemsHistoryRecordData({ notes: text }));
}

/** Removes the key "notes" from the record. */
export function deleteItemNote(record: UserItemsHistoryRecord): Promise<void> {
  return getDefaultDatabase().updateDoc(record.reference, { notes: deleteField() });
}
