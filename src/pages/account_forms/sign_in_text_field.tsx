/**
 * The text field of the sign-in and sign-up forms: its text lives in the
 * model's controller and its validator runs on every build, so the error text
 * shows from the first frame and follows each change. It is built from the
 * outlined input and its helper text alone: the toolkit's all-in-one text
 * field would bring its select, menu and popover code to these pages, and its
 * adornment its typography code, for an eye laid out as below.
 */
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import OutlinedInput from '@mui/material/OutlinedInput';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { useValueListenable, type FocusNode, type TextEditingController } from '@/canvo/kit';
import { radiusPx, spacePx, useCanvoTheme } from '@/canvo/theme';
import type { FieldValidator } from '@/canvo/util/text_validation';

/** The end of the field (the password's eye), laid out as the toolkit lays out an end adornment. */
const END_ADORNMENT = {
  display: 'flex',
  maxHeight: '2em',
  alignItems: 'center',
  whiteSpace: 'nowrap',
  color: 'action.active',
  ml: '8px',
} as const;

export interface SignInTextFieldProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly hint: string;
  readonly keyboard: 'email' | 'password' | 'text';
  /** Runs on every build; its text shows under the field. */
  readonly validator?: FieldValidator;
  /** Hides the text (password fields). */
  readonly obscureText?: boolean;
  readonly autoFocus?: boolean;
  /** A password being chosen rather than one being entered. */
  readonly newPassword?: boolean;
  readonly endAdornment?: ReactNode;
  /** What the browser may fill a text field with (`name`); e-mail and password fields know theirs. */
  readonly autofill?: 'name';
}

export function SignInTextField({
  controller,
  focusNode,
  hint,
  keyboard,
  validator,
  obscureText = false,
  autoFocus = false,
  newPassword = false,
  endAdornment,
  autofill,
}: SignInTextFieldProps) {
  const theme = useCanvoTheme();
  const text = useValueListenable(controller);
  const error = validator?.(text) ?? null;
  // An e-mail field is a text field with the e-mail keyboard: the browser's e-mail input would trim
  // what was typed, and the text must reach the validator and the lookup exactly as typed.
  const inputType = obscureText ? 'password' : 'text';
  const helperId = useId();
  const invalid = error !== null && error !== undefined && error !== '';
  const helperText = error ?? '';
  return (
    <FormControl
      fullWidth
      error={invalid}
      sx={{
        '& .MuiOutlinedInput-root': {
          ...theme.bodyMedium,
          color: theme.primaryText,
          backgroundColor: theme.secondaryBackground,
          borderRadius: radiusPx.md,
          '& fieldset': { borderColor: theme.accent4, borderWidth: '1px' },
          '&:hover fieldset': { borderColor: theme.accent3 },
          '&.Mui-focused fieldset': { borderColor: theme.secondary, borderWidth: '2px' },
          '&.Mui-error fieldset': { borderColor: theme.error },
        },
        '& .MuiOutlinedInput-input': {
          py: '15px',
          px: spacePx.md,
          '&::placeholder': { color: theme.accent2, opacity: 1 },
        },
      }}
    >
      <OutlinedInput
        value={text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        inputRef={focusNode.attach}
        autoFocus={autoFocus}
        type={inputType}
        placeholder={hint}
        endAdornment={endAdornment ? <Box sx={END_ADORNMENT}>{endAdornment}</Box> : undefined}
        slotProps={{
          input: {
            'aria-label': hint,
            'aria-describedby': helperText !== '' ? helperId : undefined,
            inputMode: keyboard === 'email' ? 'email' : 'text',
            autoCapitalize: 'none',
            autoCorrect: 'off',
            spellCheck: false,
            autoComplete:
              keyboard === 'email'
                ? 'email'
                : keyboard !== 'password'
                  ? (autofill ?? 'off')
                  : newPassword
                    ? 'new-password'
                    : 'current-password',
          },
        }}
      />
      {helperText !== '' && (
        <FormHelperText id={helperId} sx={{ ...theme.bodySmall, color: theme.error, mx: spacePx.xxs, mt: '6px' }}>
          {helperText}
        </FormHelperText>
      )}
    </FormControl>
  );
}

/** The eye at the end of a password field: open while the password shows, crossed while hidden. */
export function PasswordVisibilityToggle({ visible, onToggle }: { visible: boolean; onToggle: () => void }) {
  const theme = useCanvoTheme();
  const Glyph = visible ? VisibilityOutlinedIcon : VisibilityOffOutlinedIcon;
  return (
    <IconButton
      tabIndex={-1}
      aria-label={visible ? 'Ocultar contraseña' : 'Mostrar contraseña'}
      onClick={onToggle}
      edge="end"
      disableRipple
      sx={{ color: theme.tertiary }}
    >
      <Glyph style={{ fontSize: '20px' }} />
    </IconButton>
  );
}
