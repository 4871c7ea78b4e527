/**
 * Asks the signed-in user to sign in again before their account is deleted:
 * the password of an e-mail account, or the Google chooser for a Google one.
 * Cancelled or failed, it resolves false and nothing else happens.
 */
import { useContext, useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { reauthenticate, signsInWithPassword } from '@/auth/reauthentication';
import type { SnackBarMessenger } from '@/auth/snack_bar';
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
  /** Signs in again (with the password, or with Google for none); true when it worked. */
  readonly signIn: (password: string | null) => Promise<boolean>;
  readonly close: (signedIn: boolean) => void;
}

function ReauthenticateBody({ withPassword, signIn, close }: BodyProps) {
  const theme = useCanvoTheme();
  const titleId = useContext(DialogTitleIdContext);
  const [password, setPassword] = useState('');
  // Called from the tap itself, so that the Google window opens as the tap's own.
  const submit = async (given: string | null) => close(await signIn(given));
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
          onChange={(event) => setPassword(event.target.value)}
          placeholder={REAUTH_PASSWORD_HINT}
          slotProps={{ htmlInput: { 'aria-label': REAUTH_PASSWORD_HINT, autoComplete: 'current-password' } }}
        />
      )}
      <CvButtonWidget
        text={withPassword ? 'Confirmar' : REAUTH_GOOGLE_BUTTON}
        onPressed={withPassword ? (password === '' ? null : () => submit(password)) : () => submit(null)}
        options={accentPillButton(theme, smallPillLabel(theme), { disabledColor: theme.accent4 })}
      />
      <CvButtonWidget
        text="Cancelar"
        onPressed={() => close(false)}
        options={outlinedPillButton(theme, smallPillLabel(theme), { edgeColor: theme.primaryText })}
      />
    </Box>
  );
}

/** True once the user has signed in again as the same user. */
export async function askToSignInAgain(dialogs: PageDialogController, messenger: SnackBarMessenger): Promise<boolean> {
  const withPassword = signsInWithPassword();
  const signedIn = await dialogs.show<boolean>({
    kind: 'custom',
    barrierDismissible: true,
    content: (close) => (
      <ReauthenticateBody
        withPassword={withPassword}
        signIn={(password) => reauthenticate(messenger, password)}
        close={close}
      />
    ),
  });
  return signedIn === true;
}
