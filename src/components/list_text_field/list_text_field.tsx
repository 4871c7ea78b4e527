/**
 * The text field of the list sheets and dialogs (a list's name and
 * description, a note): its text lives in the model's controller, input past
 * its maximum is refused, and its validator's message shows under it. The
 * clear icon is decided by the form around it, at the form's own rebuilds.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import { useState } from 'react';
import { useValueListenable, type FocusNode, type TextEditingController } from '@/canvo/kit';
import { useCanvoTheme } from '@/canvo/theme';
import { radius } from '@/canvo/theme/tokens';
import type { FieldValidator } from '@/canvo/util/text_validation';

export interface ListTextFieldProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  /** The field's name; also its placeholder unless `showHint` is false. */
  readonly label: string;
  readonly showHint?: boolean;
  readonly maxLength: number;
  readonly validator?: FieldValidator;
  /** Show the validator's message from the first frame, not only once the text changed. */
  readonly validateAlways?: boolean;
  /** Show it now whatever was typed (after a submit). */
  readonly forceValidation?: boolean;
  readonly multiline?: boolean;
  readonly showCounter?: boolean;
  readonly autoFocus?: boolean;
  /** Decided by the form at its last rebuild. */
  readonly showClear: boolean;
  readonly onClear: () => void;
  readonly onChanged?: (text: string) => void;
  /** The keyboard's "done" key. */
  readonly onDone?: () => void;
}

export function ListTextField({
  controller,
  focusNode,
  label,
  showHint = true,
  maxLength,
  validator,
  validateAlways = false,
  forceValidation = false,
  multiline = false,
  showCounter = false,
  autoFocus = false,
  showClear,
  onClear,
  onChanged,
  onDone,
}: ListTextFieldProps) {
  const theme = useCanvoTheme();
  const text = useValueListenable(controller);
  const [changed, setChanged] = useState(false);
  const error = validateAlways || changed || forceValidation ? (validator?.(text) ?? null) : null;
  const counter = showCounter ? `${text.length}/${maxLength}` : null;
  return (
    <TextField
      fullWidth
      value={text}
      multiline={multiline}
      onChange={(event) => {
        controller.text = event.target.value;
        setChanged(true);
        onChanged?.(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !multiline && onDone) {
          event.preventDefault();
          onDone();
        }
      }}
      inputRef={focusNode.attach}
      autoFocus={autoFocus}
      placeholder={showHint ? label : undefined}
      error={error !== null && error !== undefined && error !== ''}
      helperText={error ?? counter ?? undefined}
      slotProps={{
        htmlInput: { 'aria-label': label, maxLength, enterKeyHint: 'done', autoComplete: 'off' },
        input: {
          endAdornment: showClear ? (
            <InputAdornment position="end">
              <IconButton
                aria-label={`Borrar ${label.toLowerCase()}`}
                edge="end"
                onClick={onClear}
                sx={{ color: theme.accent2 }}
              >
                <ClearIcon style={{ fontSize: '22px' }} />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
        formHelperText: {
          sx: {
            ...theme.bodySmall,
            color: error ? theme.error : theme.accent2,
            mx: '4px',
            mt: '6px',
            textAlign: error ? 'left' : 'right',
          },
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          ...theme.bodyMedium,
          color: theme.primaryText,
          backgroundColor: theme.secondaryBackground,
          borderRadius: `${radius.md}px`,
          '& fieldset': { borderColor: theme.accent4, borderWidth: '1px' },
          '&:hover fieldset': { borderColor: theme.accent3 },
          '&.Mui-focused fieldset': { borderColor: theme.secondary, borderWidth: '2px' },
          '&.Mui-error fieldset': { borderColor: theme.error },
        },
        '& .MuiOutlinedInput-input::placeholder': { color: theme.accent2, opacity: 1 },
      }}
    />
  );
}
