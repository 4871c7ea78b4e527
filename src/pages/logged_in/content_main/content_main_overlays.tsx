/**
 * What the content page opens over itself: the note dialog of its history
 * record (90 % of the screen wide, half its height) and the save-to-lists
 * sheet for that record. Both are entries of the router's stack while open.
 */
import Box from '@mui/material/Box';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import type { FocusNode } from '@/canvo/kit/focus_node';
import { DialogRoute } from '@/components/custom_dialog/transparent_dialog';
import { SeeEditNotesWidget } from '@/components/note_dialogs/see_edit_notes_widget';
import { UserListAddSheet } from '@/components/user_list_add/user_list_add_widget';

export function ContentNotesDialog({
  open,
  history,
  unfocusNode,
  onClose,
}: {
  open: boolean;
  history: UserContentHistoryRecord | null;
  unfocusNode: FocusNode;
  onClose: () => void;
}) {
  return (
    <DialogRoute open={open} onDismiss={onClose} unfocusNode={unfocusNode}>
      <Box sx={{ height: '50vh', display: 'flex', '& > *': { flex: 1, overflowY: 'auto' } }}>
        {history !== null && <SeeEditNotesWidget isContent contentHistory={history} onClose={onClose} />}
      </Box>
    </DialogRoute>
  );
}

export function ContentListSheet({
  record,
  onClose,
}: {
  record: UserContentHistoryRecord | null;
  onClose: () => void;
}) {
  return <UserListAddSheet open={record !== null} onClose={onClose} isContent userContentHistoryDoc={record} />;
}
