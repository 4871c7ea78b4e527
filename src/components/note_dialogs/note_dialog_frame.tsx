/**
 * What the two note dialogs share: their card, the close cross, the note
 * field (at most 280 characters, refused beyond, with the counter and a clear
 * icon while it holds text) and the confirmation and support alerts.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import ClearIcon from '@mui/icons-material/Clear';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { radius, space } from '@/canvo/theme/tokens';
import type { PageDialogController } from '@/components/custom_dialog/page_dialog';
import { supportAlert } from '@/components/custom_dialog/support_alert';
import { showErrorSnackBar } from '@/auth/snack_bar';
import { NOTE_MAX_LENGTH, type NoteWriteOutcome } from './note_target';

export function NoteCard({ children }: { children?: ReactNode }) {
  const theme = useCanvoTheme();
  return (
    <Box
      sx={{
        backgroundColor: theme.primaryBackground,
        color: theme.primaryText,
        borderRadius: `${radius.card}px`,
        p: `${space.md}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${space.sm}px`,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {children}
    </Box>
  );
}

export function NoteCloseButton({ onClose }: { onClose: () => void }) {
  const theme = useCanvoTheme();
  return (
    <CanvoIconButton
      aria-label="Cerrar"
      buttonSize={40}
      borderRadius={20}
      icon={{ glyph: CloseIcon, size: 24, color: theme.tertiary }}
      onPressed={() => {
        onClose();
        return Promise.resolve();
      }}
    />
  );
}

export interface NoteFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly placeholder?: string;
}

/** Takes the focus when it is shown; a longer text (typed or pasted) is cut at 280 characters. */
export function NoteField({ value, onChange, placeholder }: NoteFieldProps) {
  const theme = useCanvoTheme();
  return (
    <TextField
      value={value}
      onChange={(event) => onChange(event.target.value.slice(0, NOTE_MAX_LENGTH))}
      placeholder={placeholder}
      multiline
      minRows={3}
      autoFocus
      fullWidth
      helperText={`${value.length}/${NOTE_MAX_LENGTH}`}
      slotProps={{
        htmlInput: { maxLength: NOTE_MAX_LENGTH, 'aria-label': 'Nota', enterKeyHint: 'done' },
        formHelperText: { sx: { textAlign: 'right', color: theme.secondaryText } },
        input: {
          sx: { ...theme.bodyLarge, color: theme.primaryText },
          endAdornment:
            value === '' ? undefined : (
              <InputAdornment position="end">
                <IconButton aria-label="Borrar el texto" onClick={() => onChange('')} edge="end">
                  <ClearIcon style={{ color: theme.tertiary }} />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
    />
  );
}

/** The alert of a note dialog without the record it should write. */
export function showNoteSupportAlert(dialogs: PageDialogController): Promise<unknown> {
  return dialogs.show(supportAlert());
}

/** "¿Confirmas que deseas eliminar la nota?": true only for "Confirmar". */
export async function confirmNoteDeletion(dialogs: PageDialogController): Promise<boolean> {
  const answer = await dialogs.show({
    kind: 'alert',
    title: 'Confirmación',
    text: '¿Confirmas que deseas eliminar la nota?',
    actions: [
      { label: 'Cancelar', value: false },
      { label: 'Confirmar', value: true },
    ],
  });
  return answer === true;
}

/**
 * Runs a note write as the dialogs' buttons do: on success the dialog closes;
 * without the record the support alert shows and the dialog stays; a failed
 * write is reported and the dialog stays with what was typed.
 */
export async function writeThenClose(
  write: () => Promise<NoteWriteOutcome | 'kept'>,
  dialogs: PageDialogController,
  onClose: () => void,
): Promise<void> {
  try {
    if ((await write()) === 'missing') {
      void showNoteSupportAlert(dialogs);
      return;
    }
    onClose();
  } catch (error) {
    showErrorSnackBar(error);
  }
}
