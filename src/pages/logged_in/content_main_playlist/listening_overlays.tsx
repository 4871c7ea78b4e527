/**
 * What the listening page opens over itself: the notice of its first exit,
 * the content's note, the save-to-lists sheet and the finished dialog, each
 * an entry of the router's stack while open.
 */
import Box from '@mui/material/Box';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { ContentFinishedDialogWidget } from '@/components/content_finished_dialog/content_finished_dialog_widget';
import { CustomDialogWidget } from '@/components/custom_dialog/custom_dialog_widget';
import { DialogRoute } from '@/components/custom_dialog/transparent_dialog';
import { SeeEditNotesWidget } from '@/components/note_dialogs/see_edit_notes_widget';
import { UserListAddSheet } from '@/components/user_list_add/user_list_add_widget';
import type { ContentMainPlaylistModel } from './content_main_playlist_model';

/**
 * Shown as the description of the notice dialog below. All of that dialog's callbacks go to
 * model.closeNotice() and none of them sets noticeOpen here; the back arrow awaits
 * model.showNotice() before it records the position and leaves.
 */
export const NOTICE_TEXT = 'El audio se detendrá siempre que salgas del reproductor';

export interface ListeningOverlaysProps {
  /**
   * Holds the open state of all four overlays. The handlers here change it inside model.rebuild or
   * through model.closeNotice().
   */
  readonly model: ContentMainPlaylistModel;
  readonly content: ContentMainRecord;
  /**
   * While null, the notes dialog stays closed even if notesOpen is true, and its widget is not
   * built.
   */
  readonly history: UserContentHistoryRecord | null;
  /**
   * Called when the finished dialog's own widget closes. Dismissing the dialog route instead only
   * clears finishedOpen and does not call this.
   */
  readonly onFinishedClose: () => void;
}

/**
 * The save-to-lists sheet has no flag of its own: it is open while model.listsRecord is set, so
 * closing it means setting that record back to null.
 */
export function ListeningOverlays({ model, content, history, onFinishedClose }: ListeningOverlaysProps) {
  // Shared by the dialog's dismissal and the note widget's own close, so both ways out clear the
  // same flag.
  const closeNotes = () => model.rebuild(() => (model.notesOpen = false));
  return (
    <>
      <DialogRoute open={model.noticeOpen} onDismiss={() => model.closeNotice()} unfocusNode={model.unfocusNode}>
        <CustomDialogWidget
          title="Información"
          description={NOTICE_TEXT}
          confirmText="Confirmar"
          cancelText="¡Gracias!"
          showConfirm={false}
          onConfirm={() => Promise.resolve(model.closeNotice())}
          onCancel={() => Promise.resolve(model.closeNotice())}
        />
      </DialogRoute>
      <DialogRoute open={model.notesOpen && history !== null} onDismiss={closeNotes} unfocusNode={model.unfocusNode}>
        <Box sx={{ height: '50vh', display: 'flex', '& > *': { flex: 1, overflowY: 'auto' } }}>
          {history !== null && <SeeEditNotesWidget isContent contentHistory={history} onClose={closeNotes} />}
        </Box>
      </DialogRoute>
      <UserListAddSheet
        open={model.listsRecord !== null}
        onClose={() => model.rebuild(() => (model.listsRecord = null))}
        isContent
        userContentHistoryDoc={model.listsRecord}
      />
      <DialogRoute
        open={model.finishedOpen}
        onDismiss={() => model.rebuild(() => (model.finishedOpen = false))}
        unfocusNode={model.unfocusNode}
      >
        <ContentFinishedDialogWidget
          onClose={onFinishedClose}
          contentMainReference={content.reference}
          contentMainDoc={content}
        />
      </DialogRoute>
    </>
  );
}
