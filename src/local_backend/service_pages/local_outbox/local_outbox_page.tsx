/** The local outbox: every mail the local backend would have sent, newest first, and one opened. */
import { useState } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { Outbox } from '@/platform/outbox/outbox';
import { LocalServiceFrame } from '../local_service_frame';
import { MailView } from './mail_view';
import { mailKindLabel, mailTimeText } from './mail_texts';
import { useOutboxMails } from './use_outbox_mails';

export interface LocalOutboxPageProps {
  readonly outbox: Outbox;
  /** Defaults to the page's origin. */
  readonly origin?: string;
}

export function LocalOutboxPage({ outbox, origin = window.location.origin }: LocalOutboxPageProps) {
  // Follows the outbox, so a mail added while the page is open appears without a reload.
  const mails = useOutboxMails(outbox);
  const [openId, setOpenId] = useState<string | null>(null);
  // Looks the mail up by its id on each render. If the id is no longer in the outbox, the result
  // is undefined and the page falls back to the list.
  const opened = openId === null ? undefined : mails.find((mail) => mail.id === openId);

  // The mails are kept oldest first, so the list shows them reversed. They are copied before that
  // because `reverse` works in place and would reorder the array that the hook returned.
  return (
    <LocalServiceFrame title="Correo local">
      {opened ? (
        <MailView mail={opened} origin={origin} onBack={() => setOpenId(null)} />
      ) : mails.length === 0 ? (
        <Typography color="text.secondary">Todavía no se ha enviado ningún correo.</Typography>
      ) : (
        <List aria-label="Correos enviados">
          {[...mails].reverse().map((mail) => (
            <ListItemButton key={mail.id} divider onClick={() => setOpenId(mail.id)}>
              <ListItemText
                primary={mail.subject || '(sin asunto)'}
                secondary={`Para ${mail.to} · ${mailKindLabel(mail.kind)} · ${mailTimeText(mail)}`}
              />
            </ListItemButton>
          ))}
        </List>
      )}
    </LocalServiceFrame>
  );
}
