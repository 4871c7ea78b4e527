/**
 * The note dialog that opens straight on its text field, to add a note or to
 * change the stored one. "Guardar" stores the text as typed and closes the
 * dialog; a failed write leaves it open with the text, and says so.
 */
import { useContext } from 'react';
import Box from '@mui/material/Box';
import { useCvAppState } from '@/app_state/app_state_context';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { PlainForm } from '@/canvo/kit/default_action';
import { useValueListenable } from '@/canvo/kit/value_notifier';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { accentPillButton } from '@/canvo/theme/tokens';
import { delay } from '@/canvo/util/delay';
import { PageDialogHost } from '@/components/custom_dialog/page_dialog';
import { DialogTitleIdContext } from '@/components/custom_dialog/transparent_dialog';
import { AddEditNoteModel } from './add_edit_note_model';
import { NoteTargetNow } from './note_target_now';
import { NoteCard, NoteCloseButton, NoteField, writeThenClose } from './note_dialog_frame';
import { saveNote, storedNote, type NoteTarget } from './note_target';

export interface AddEditNoteWidgetProps extends NoteTarget {
  /** True: a note is added ("Agregar nota"); false: the stored note is edited ("Editar nota"). */
  readonly isNew: boolean;
  /** Closes the dialog (after a save, or by its cross). */
  readonly onClose: () => void;
}

/** A new note starts empty; an edited one from the stored note (empty when there is none). */
export function initialNoteText(props: Pick<AddEditNoteWidgetProps, 'isNew'> & NoteTarget): string {
  return props.isNew ? '' : storedNote(props);
}

/** The note of the record as it is now, read again as the dialog opens. */
export function AddEditNoteWidget(props: AddEditNoteWidgetProps) {
  return <NoteTargetNow props={props} shown={(current) => <AddEditNoteWidgetShown {...current} />} />;
}

function AddEditNoteWidgetShown(props: AddEditNoteWidgetProps) {
  const { isNew, onClose } = props;
  const model = createModel(AddEditNoteModel);
  const theme = useCanvoTheme();
  const appState = useCvAppState();
  const titleId = useContext(DialogTitleIdContext);
  const controller = model.controller(initialNoteText(props));
  const text = useValueListenable(controller);

  const save = () =>
    writeThenClose(() => saveNote(props, controller.text, { appState, delay }), model.dialogs, onClose);

  return (
    <NoteCard>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h2" id={titleId} sx={{ m: 0, ...theme.titleLarge }}>
          {isNew ? 'Agregar nota' : 'Editar nota'}
        </Box>
        <NoteCloseButton onClose={onClose} />
      </Box>
      <PlainForm>
        <NoteField value={text} onChange={(next) => (controller.text = next)} placeholder="Añadir una nota" />
      </PlainForm>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CvButtonWidget text="Guardar" onPressed={save} options={accentPillButton(theme, theme.titleSmall)} />
      </Box>
      <PageDialogHost controller={model.dialogs} />
    </NoteCard>
  );
}
