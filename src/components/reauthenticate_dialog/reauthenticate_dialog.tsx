/**
 * Asks the signed-in user to sign in again before their account is deleted:
 * the password of an e-mail account, or the Google chooser for a Google one.
 * A wrong password or a refused sign-in is said in the dialog, which stays
 * open to try again. Cancelled, it resolves false and nothing else happens;
 * a required sign-in (the data is gone, the account must follow) has no Cancel.
 */
import { useContext, useId, useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { reauthenticate, reauthenticationErrorText, signsInWithPassword } from '@/auth/reauthentication';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { accentPillButton, outlinedPillButton, radiusPx, smallPillLabel, spacePx } from '@/canvo/theme/tokens';
import type { PageDialogController } from '@/components/custom_dialog/page_dialog';
import { DialogTitleIdContext } from '@/components/custom_dialog/transparent_dialog';

export const REAUTH_TITLE = 'Vuelve a iniciar sesión';
export const REAUTH_PASSWORD_TEXT = 'Por seguridad, escribe tu contraseña para eliminar tu cuenta.';
export const REAUTH_GOOGLE_TEXT = 'Por seguridad, vuelve a elegir tu cuenta de Google para eliminar tu cuenta.';
export const REAUTH_PASSWORD_HINT = 'Contraseña';
export const REAUTH_GOOGLE_BUTTON = 'Continuar con Google';

interface BodyProps {
  readonly withPassword: boolean;
  /** Without Cancel: the deletion cannot stop here. */
  readonly required: boolean;
  /** Signs in again (with the password, or with Google for none): null when it worked, else what to say ('' for nothing). */
  readonly signIn: (password: string | null) => Promise<string | null>;
  readonly close: (signedIn: boolean) => void;
}

function ReauthenticateBody({ withPassword, required, signIn, close }: BodyProps) {
  const theme = useCanvoTheme();
  const titleId = useContext(DialogTitleIdContext);
  const errorId = useId();
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Called from the tap itself, so that the Google window opens as the tap's own.
  const submit = async (given: string | null) => {
    if (busy) return;
    setBusy(true);
    const refusal = await signIn(given).finally(() => setBusy(false));
    if (refusal === null) close(true);
    else setError(refusal === '' ? null : refusal);
  };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        if (password !== '') void submit(password);
      }}
      sx={{
        backgroundColor: theme.primaryBackground,
        border: `1px solid ${theme.accent3}`,
        borderRadius: radiusPx.card,
        p: spacePx.lg,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: spacePx.md,
      }}
    >
      <Box
        component="h2"
        id={titleId}
        sx={{ m: 0, ...theme.headlineSmall, color: theme.primaryText, textAlign: 'center' }}
      >
        {REAUTH_TITLE}
      </Box>
      <Box component="p" sx={{ m: 0, ...theme.bodyMedium, color: theme.accent1, textAlign: 'center' }}>
        {withPassword ? REAUTH_PASSWORD_TEXT : REAUTH_GOOGLE_TEXT}
      </Box>
      {withPassword && (
        <TextField
          fullWidth
          autoFocus
          type="password"
          value={password}
          error={error !== null}
          onChange={(event) => {
            setPassword(event.target.value);
            setError(null);
          }}
          placeholder={REAUTH_PASSWORD_HINT}
          slotProps={{
            htmlInput: {
              'aria-label': REAUTH_PASSWORD_HINT,
              'aria-describedby': error !== null ? errorId : undefined,
              'aria-invalid': error !== null,
              autoComplete: 'current-password',
            },
          }}
        />
      )}
      {error !== null && (
        <Box
          component="p"
          id={errorId}
          role="alert"
          sx={{ m: 0, ...theme.bodySmall, color: theme.error, textAlign: 'center' }}
        >
          {error}
        </Box>
      )}
      <CvButtonWidget
        text={withPassword ? 'Confirmar' : REAUTH_GOOGLE_BUTTON}
        onPressed={withPassword ? (password === '' ? null : () => submit(password)) : () => submit(null)}
        options={accentPillButton(theme, smallPillLabel(theme), { disabledColor: theme.accent4 })}
      />
      {!required && (
        <CvButtonWidget
          text="Cancelar"
          onPressed={() => close(false)}
          options={outlinedPillButton(theme, smallPillLabel(theme), { edgeColor: theme.primaryText })}
        />
      )}
    </Box>
  );
}

/**
 * True once the user has signed in again as the same user; false when they
 * cancelled (never for a required sign-in) or the dialog was dismissed (Back).
 */
export async function askToSignInAgain(dialogs: PageDialogController, required = false): Promise<boolean> {
  const withPassword = signsInWithPassword();
  const signedIn = await dialogs.show<boolean>({
    kind: 'custom',
    barrierDismissible: !required,
    content: (close) => (
      <ReauthenticateBody
        withPassword={withPassword}
        required={required}
        signIn={async (password) => {
          const result = await reauthenticate(password);
          if (result.signedIn) return null;
          return result.error === null ? '' : reauthenticationErrorText(result.error);
        }}
        close={close}
      />
    ),
  });
  return signedIn === true;
}
