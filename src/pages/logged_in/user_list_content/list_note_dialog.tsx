/** The note dialog of a list member, as the list page presents it: centred, for a new note or the stored one. */
import type { CustomDialogRequest } from '@/components/custom_dialog/page_dialog';
import { AddEditNoteWidget } from '@/components/note_dialogs/add_edit_note_widget';
import type { NoteTarget } from '@/components/note_dialogs/note_target';

export function noteDialog(target: NoteTarget): CustomDialogRequest<void> {
  const notes = (target.isContent ? target.contentHistory?.notes : target.itemHistory?.notes) ?? '';
  return {
    kind: 'custom',
    content: (close) => <AddEditNoteWidget {...target} isNew={notes === ''} onClose={() => close()} />,
  };
}
