/**
 * The local backend's auth action page, where the links of its verification
 * and reset mails lead: it verifies the address, or asks for the new password.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Link from '@mui/material/Link';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { LocalServiceFrame } from '../local_service_frame';
import {
  BAD_LINK_TEXT,
  parseAuthActionLink,
  startAuthAction,
  submitNewPassword,
  type AuthActionLink,
  type AuthActionState,
  type LocalAuthActions,
} from './local_auth_action_logic';

export const NO_LOCAL_AUTH_TEXT = 'Esta página solo funciona con el backend local.';

export interface LocalAuthActionPageProps {
  /** Null when the running authentication is not the local one. */
  readonly auth: LocalAuthActions | null;
  /** The query of the link: "?mode=…&oobCode=…". */
  readonly search: string;
}

/**
 * A plain link that loads the app afresh, since this page is shown before the app's router is
 * started.
 */
function BackToApp() {
  return (
    <Link href="/" variant="body1">
      Volver a Quibo
    </Link>
  );
}

/**
 * The title follows the link and not the outcome, so it stays the same when the action fails. A
 * link that could not be parsed gets the general one.
 */
function titleOf(link: AuthActionLink | null): string {
  if (link?.mode === 'verifyEmail') return 'Verificar el correo';
  if (link?.mode === 'resetPassword') return 'Cambiar la contraseña';
  return 'Enlace de la cuenta';
}

interface NewPasswordFormProps {
  readonly auth: LocalAuthActions;
  readonly oobCode: string;
  readonly email: string;
  /**
   * Called only with states that replace the form. A problem with the password stays inside the
   * form.
   */
  readonly onDone: (state: AuthActionState) => void;
}

/**
 * Asks for the password twice and submits it with a code that has been checked but not yet used.
 */
function NewPasswordForm({ auth, oobCode, email, onDone }: NewPasswordFormProps) {
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Drops a submission while another is running, because a second use of the same code would
    // fail and hide the success of the first.
    if (busy) return;
    setBusy(true);
    setProblem(null);
    // Failures of the reset come back as outcomes and not as rejections, so there is no catch
    // here.
    void submitNewPassword(auth, oobCode, password, repeated).then((outcome) => {
      // Cleared for both outcomes, since after a problem the form stays and must accept another
      // try.
      setBusy(false);
      if ('problem' in outcome) setProblem(outcome.problem);
      else onDone(outcome.state);
    });
  };

  return (
    <Stack component="form" spacing={2} onSubmit={submit} noValidate>
      <Typography>Elige una contraseña nueva para {email}.</Typography>
      <TextField
        label="Contraseña nueva"
        type="password"
        autoComplete="new-password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        autoFocus
      />
      <TextField
        label="Repite la contraseña"
        type="password"
        autoComplete="new-password"
        value={repeated}
        onChange={(e) => setRepeated(e.target.value)}
      />
      {problem !== null && <Alert severity="error">{problem}</Alert>}
      <Button type="submit" variant="contained" disabled={busy}>
        Guardar contraseña
      </Button>
    </Stack>
  );
}

/**
 * Starts the link's action on mount and shows the state it leads to. It is a component of its own
 * so that its hooks run only once both the authentication and a valid link are there.
 */
function ActionOutcome({ auth, link }: { readonly auth: LocalAuthActions; readonly link: AuthActionLink }) {
  const [state, setState] = useState<AuthActionState>({ step: 'working' });
  // A code works once: the request is kept across a remount of the same link, so it is never sent twice.
  const started = useRef<{ key: string; result: Promise<AuthActionState> } | null>(null);
  // Identifies a link by its content. The mode is one of two fixed words without a line break, so
  // different links cannot give the same key.
  const key = `${link.mode}\n${link.oobCode}`;

  useEffect(() => {
    // On StrictMode's second run the key matches, so the first promise is reused; a new request
    // would find its own code already used. A changed `auth` with the same link does not start a
    // new request either.
    if (started.current?.key !== key) started.current = { key, result: startAuthAction(auth, link) };
    // Belongs to this run of the effect. After a cleanup the earlier run ignores the result and
    // only the latest one sets the state, so nothing arrives from an old link or after unmounting.
    let active = true;
    void started.current.result.then((next) => {
      if (active) setState(next);
    });
    return () => {
      active = false;
    };
  }, [auth, link, key]);

  switch (state.step) {
    case 'working':
      return <CircularProgress aria-label="Un momento" />;
    case 'verified':
      return (
        <Stack spacing={2}>
          <Alert severity="success">Tu correo electrónico está verificado.</Alert>
          <BackToApp />
        </Stack>
      );
    case 'choosePassword':
      // The form hands its final state straight to `setState`, which replaces it with the success
      // or the error.
      return <NewPasswordForm auth={auth} oobCode={link.oobCode} email={state.email} onDone={setState} />;
    case 'passwordChanged':
      return (
        <Stack spacing={2}>
          <Alert severity="success">Tu contraseña se ha cambiado. Ya puedes ingresar con ella.</Alert>
          <BackToApp />
        </Stack>
      );
    case 'failed':
      return (
        <Stack spacing={2}>
          <Alert severity="error">{state.message}</Alert>
          <BackToApp />
        </Stack>
      );
  }
}

/**
 * Decides what can be shown at all: a missing local authentication is reported first, then a bad
 * link, and only then does the action start.
 */
export function LocalAuthActionPage({ auth, search }: LocalAuthActionPageProps) {
  // Parsed once, at mount. The link keeps its identity across renders, so the effect that depends
  // on it does not run again, and a later change of `search` has no effect.
  const [link] = useState(() => parseAuthActionLink(search));
  return (
    <LocalServiceFrame title={titleOf(link)}>
      {auth === null ? (
        <Alert severity="error">{NO_LOCAL_AUTH_TEXT}</Alert>
      ) : link === null ? (
        <Stack spacing={2}>
          <Alert severity="error">{BAD_LINK_TEXT}</Alert>
          <BackToApp />
        </Stack>
      ) : (
        <ActionOutcome auth={auth} link={link} />
      )}
    </LocalServiceFrame>
  );
}
