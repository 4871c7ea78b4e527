/**
 * The local backend's stand-in for Google's account chooser: the Google
 * accounts known on this device, and a form to add one. Closing it chooses
 * nothing, as closing the production popup does.
 */
import Avatar from '@mui/material/Avatar';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import PersonAddIcon from '@mui/icons-material/PersonAddAlt1';
import { useState, type FormEvent, type ReactNode } from 'react';
import type { LocalGoogleAccountChoice, LocalGoogleAccountOption } from '@/platform/auth/local/local_google_accounts';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export interface LocalGoogleAccountChooserDialogProps {
  readonly open: boolean;
  readonly accounts: readonly LocalGoogleAccountOption[];
  /**
   * Receives null when the dialog is closed without a choice. The dialog does not hide itself
   * after answering; that is up to whoever controls `open`.
   */
  readonly onAnswer: (choice: LocalGoogleAccountChoice | null) => void;
}

function initialOf(account: LocalGoogleAccountOption): string {
  return (account.displayName || account.email).charAt(0).toUpperCase();
}

/**
 * Switches between the account list and the form for a new account, and reports each way out
 * through `onAnswer`.
 */
export function LocalGoogleAccountChooserDialog({
  open,
  accounts,
  onAnswer,
}: LocalGoogleAccountChooserDialogProps): ReactNode {
  // Read from `accounts` at mount only. A later change of the list does not switch the view, so a
  // new request needs a new mount to start on the right one.
  const [adding, setAdding] = useState(accounts.length === 0);
  // The texts live here and not in the form, so they survive going back to the list and returning.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [submitted, setSubmitted] = useState(false);

  const nameError = submitted && name.trim() === '' ? 'Escribe un nombre' : null;
  const emailError = submitted && !EMAIL_PATTERN.test(email.trim()) ? 'Escribe un correo electrónico válido' : null;

  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load a page and lose the
    // dialog.
    event.preventDefault();
    setSubmitted(true);
    // Tests the values again instead of reading the error texts, because on the first attempt
    // those were computed while `submitted` was still false.
    if (name.trim() === '' || !EMAIL_PATTERN.test(email.trim())) return;
    onAnswer({ email: email.trim(), displayName: name.trim() });
  };

  // `onClose` covers Escape and a click on the backdrop. `noValidate` turns off the browser's own
  // check of the email field, which would otherwise block the submit event before the texts above
  // could show. With no known accounts there is no list to go back to, so the form's first button
  // answers null instead.
  return (
    <Dialog
      open={open}
      onClose={() => onAnswer(null)}
      fullWidth
      maxWidth="xs"
      aria-labelledby="local-google-chooser-title"
    >
      <DialogTitle id="local-google-chooser-title">
        Elige una cuenta
        <Typography variant="body2" component="span" sx={{ display: 'block' }}>
          para continuar a Quibo
        </Typography>
      </DialogTitle>
      {adding ? (
        <form onSubmit={submit} noValidate>
          <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <TextField
              label="Nombre"
              value={name}
              onChange={(e) => setName(e.target.value)}
              error={nameError !== null}
              helperText={nameError}
              autoFocus
            />
            <TextField
              label="Correo electrónico"
              type="email"
              value={email}
              onChange={(e) => setEmail(e.target.value)}
              error={emailError !== null}
              helperText={emailError}
            />
          </DialogContent>
          <DialogActions>
            <Button onClick={() => (accounts.length === 0 ? onAnswer(null) : setAdding(false))}>
              {accounts.length === 0 ? 'Cancelar' : 'Atrás'}
            </Button>
            <Button type="submit" variant="contained">
              Continuar
            </Button>
          </DialogActions>
        </form>
      ) : (
        <>
          <List>
            {accounts.map((account) => (
              <ListItemButton key={account.email} onClick={() => onAnswer(account)}>
                <ListItemAvatar>
                  <Avatar>{initialOf(account)}</Avatar>
                </ListItemAvatar>
                <ListItemText primary={account.displayName ?? account.email} secondary={account.email} />
              </ListItemButton>
            ))}
            <ListItemButton onClick={() => setAdding(true)}>
              <ListItemAvatar>
                <Avatar>
                  <PersonAddIcon />
                </Avatar>
              </ListItemAvatar>
              <ListItemText primary="Usar otra cuenta" />
            </ListItemButton>
          </List>
          <DialogActions>
            <Button onClick={() => onAnswer(null)}>Cancelar</Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
