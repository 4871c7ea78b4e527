/**
 * The text field of the sign-in and sign-up forms: its text lives in the
 * model's controller and its validator runs on every build, so the error text
 * shows from the first frame and follows each change. It is an outlined box
 * built in place, laid out as the toolkit's outlined input is: the toolkit's
 * input would bring its multi-line text area and form-control code to these
 * pages, and its all-in-one text field its select, menu and popover code too.
 * The box and the error text keep the toolkit's class names of a field, by
 * which the app's focus ring and the audits of a field's error text find them.
 */
import { useCallback, useId, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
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

/** The field's outline, drawn over the box's edge as the toolkit's outlined input draws it. */
const OUTLINE = {
  textAlign: 'left',
  position: 'absolute',
  inset: '-5px 0px 0px',
  m: 0,
  p: '0px 8px',
  pointerEvents: 'none',
  borderRadius: 'inherit',
  borderStyle: 'solid',
  borderWidth: '1px',
  overflow: 'hidden',
  minWidth: '0%',
  '& > legend': { float: 'unset', width: 'auto', overflow: 'hidden', p: 0, lineHeight: '11px', maxWidth: '0px' },
} as const;

/** What a browser's autofill paints on the input, as on the toolkit's inputs of the same brightness. */
const AUTOFILL = {
  light: { borderRadius: 'inherit' },
  dark: {
    boxShadow: '0 0 0 100px #266798 inset',
    WebkitTextFillColor: '#fff',
    caretColor: '#fff',
    borderRadius: 'inherit',
  },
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
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement | null>(null);
  const attachInput = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );
  // A tap on the box around the input (its padding, its outline) puts the caret in the input.
  const focusInput = (event: MouseEvent) => {
    if (event.target === event.currentTarget) input.current?.focus();
  };
  return (
    <Box
      sx={{
        display: 'inline-flex',
        flexDirection: 'column',
        position: 'relative',
        minWidth: 0,
        p: 0,
        m: 0,
        border: 0,
        verticalAlign: 'top',
        width: '100%',
      }}
    >
      <Box
        className={focused ? 'MuiInputBase-root Mui-focused' : 'MuiInputBase-root'}
        onClick={focusInput}
        sx={{
          letterSpacing: '0px',
          ...theme.bodyMedium,
          color: theme.primaryText,
          lineHeight: '1.4375em',
          boxSizing: 'border-box',
          cursor: 'text',
          display: 'inline-flex',
          alignItems: 'center',
          position: 'relative',
          backgroundColor: theme.secondaryBackground,
          borderRadius: radiusPx.md,
          pr: endAdornment ? '14px' : undefined,
          '& > fieldset': { borderColor: theme.accent4, borderWidth: '1px' },
          '&:hover > fieldset': { borderColor: theme.accent3 },
          '&.Mui-focused > fieldset': { borderColor: theme.secondary, borderWidth: '2px' },
          ...(invalid
            ? { '& > fieldset, &:hover > fieldset, &.Mui-focused > fieldset': { borderColor: theme.error } }
            : {}),
        }}
      >
        <Box
          component="input"
          className="MuiInputBase-input"
          value={text}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          ref={attachInput}
          autoFocus={autoFocus}
          type={inputType}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={invalid}
          aria-describedby={helperText !== '' ? helperId : undefined}
          inputMode={keyboard === 'email' ? 'email' : 'text'}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          autoComplete={
            keyboard === 'email'
              ? 'email'
              : keyboard !== 'password'
                ? (autofill ?? 'off')
                : newPassword
                  ? 'new-password'
                  : 'current-password'
          }
          sx={{
            font: 'inherit',
            letterSpacing: 'inherit',
            color: 'currentcolor',
            border: 0,
            boxSizing: 'content-box',
            background: 'none',
            height: '1.4375em',
            m: 0,
            WebkitTapHighlightColor: 'transparent',
            display: 'block',
            minWidth: 0,
            width: '100%',
            py: '15px',
            px: spacePx.md,
            '&::placeholder': { color: theme.accent2, opacity: 1 },
            '&:focus': { outline: 0 },
            '&:invalid': { boxShadow: 'none' },
            '&:-webkit-autofill': AUTOFILL[theme.brightness],
          }}
        />
        {endAdornment ? <Box sx={END_ADORNMENT}>{endAdornment}</Box> : undefined}
        <Box component="fieldset" aria-hidden sx={OUTLINE}>
          <legend>
            <span className="notranslate" aria-hidden>
              {'\u200b'}
            </span>
          </legend>
        </Box>
      </Box>
      {helperText !== '' && (
        <Box
          component="p"
          id={helperId}
          className="MuiFormHelperText-root Mui-error"
          sx={{
            letterSpacing: '0px',
            lineHeight: 1.66,
            textAlign: 'left',
            ...theme.bodySmall,
            color: theme.error,
            m: 0,
            mx: spacePx.xxs,
            mt: '6px',
          }}
        >
          {helperText}
        </Box>
      )}
    </Box>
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
