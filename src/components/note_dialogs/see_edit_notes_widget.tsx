/**
 * The dialog of a stored note: it shows the note, lets the user edit it
 * ("Editar notas", "Guardar") or delete it after a confirmation ("Eliminar
 * nota"). A successful save or deletion closes it; so does cancelling the
 * deletion. A failed write leaves it open, with what was typed, and says so.
 */
import { useContext } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { useCvAppState } from '@/app_state/app_state_context';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { useValueListenable } from '@/canvo/kit/value_notifier';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { accentPillButton, space } from '@/canvo/theme/tokens';
import { delay } from '@/canvo/util/delay';
import { PageDialogHost } from '@/components/custom_dialog/page_dialog';
import { DialogTitleIdContext } from '@/components/custom_dialog/transparent_dialog';
import { NoteTargetNow } from './note_target_now';
import { confirmNoteDeletion, NoteCard, NoteCloseButton, NoteField, writeThenClose } from './note_dialog_frame';
import { deleteNote, saveNote, storedNote, type NoteTarget } from './note_target';
import { SeeEditNotesModel } from './see_edit_notes_model';

/**
 * Exactly one of the flags inherited from NoteTarget should be true. If both are, the content's
 * record wins; if neither is, the note reads as empty and a write resolves to "missing".
 */
export interface SeeEditNotesWidgetProps extends NoteTarget {
  /**
   * Handed on to three places: the re-reading of the record, the close button, and the save and
   * delete paths.
   */
  readonly onClose: () => void;
}

/**
 * Clipping to one pixel keeps the heading available to screen readers, which display: none would
 * not, and the absolute position takes it out of the card's flex layout.
 */
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The note of the record as it is now, read again as the dialog opens. */
export function SeeEditNotesWidget(props: SeeEditNotesWidgetProps) {
  // The arrow returns an element instead of calling hooks itself, because it runs only once the
  // record is ready. The inner component therefore mounts after the spinner, and its model starts
  // from the freshly read note.
  return <NoteTargetNow props={props} shown={(current) => <SeeEditNotesWidgetShown {...current} />} />;
}

function SeeEditNotesWidgetShown(props: SeeEditNotesWidgetProps) {
  const { onClose } = props;
  const model = createModel(SeeEditNotesModel);
  const theme = useCanvoTheme();
  const appState = useCvAppState();
  const titleId = useContext(DialogTitleIdContext);
  const note = storedNote(props);
  // Only the first call's text counts, since the model keeps the controller it made. With "abc"
  // stored, typing "abcd" and cancelling shows "abc" in the paragraph, while editing again shows
  // "abcd". A later change of the stored note does not reach the field.
  const controller = model.controller(note);
  // Subscribes this component to the controller, so each keystroke renders the field with its new
  // value.
  const text = useValueListenable(controller);
  const env = { appState, delay };

  // The text is read from the controller when the write runs, not taken from the render that made
  // this function.
  const save = () => writeThenClose(() => saveNote(props, controller.text, env), model.dialogs, onClose);
  // Cancelling the deletion closes the note dialog as well.
  const remove = () =>
    writeThenClose(
      async () => ((await confirmNoteDeletion(model.dialogs)) ? deleteNote(props, env) : 'kept'),
      model.dialogs,
      onClose,
    );

  // The dialog host at the end of the card gets the same controller that saving and deleting use,
  // so their dialogs appear over this one.
  return (
    <NoteCard>
      <Box component="h2" id={titleId} sx={visuallyHidden}>
        Nota
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Button
          onClick={() => model.rebuild(() => (model.isEditing = !model.isEditing))}
          sx={{ ...theme.titleMedium, color: theme.primaryText, textTransform: 'none', px: `${space.xs}px` }}
        >
          {model.isEditing ? 'Cancelar' : 'Editar notas'}
        </Button>
        <NoteCloseButton onClose={onClose} />
      </Box>
      <Box component="hr" sx={{ m: 0, border: 0, borderTop: `1px solid ${theme.accent4}` }} />
      {model.isEditing ? (
        <>
          <NoteField value={text} onChange={(next) => (controller.text = next)} />
          <Box sx={{ display: 'flex', justifyContent: 'center', '& > .MuiButton-root': { width: '70vw' } }}>
            <CvButtonWidget text="Guardar" onPressed={save} options={accentPillButton(theme, theme.titleSmall)} />
          </Box>
        </>
      ) : (
        <Box component="p" sx={{ m: 0, ...theme.bodyLarge, whiteSpace: 'pre-wrap', overflowY: 'auto' }}>
          {note === '' ? 'default' : note}
        </Box>
      )}
      <CvButtonWidget
        text="Eliminar nota"
        onPressed={remove}
        icon={<DeleteOutlineIcon style={{ fontSize: 18, color: theme.error }} />}
        options={{ height: 44, color: 'transparent', textStyle: { ...theme.titleSmall, color: theme.error } }}
      />
      <PageDialogHost controller={model.dialogs} />
    </NoteCard>
  );
}
