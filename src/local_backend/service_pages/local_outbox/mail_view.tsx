/**
 * One mail of the outbox. Its HTML is the sender's, so it is shown only in a
 * sandboxed frame with no scripts and no navigation; its action links are
 * offered as buttons outside the frame.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { OutboxMail } from '@/platform/outbox/outbox';
import { mailActionLinks } from './mail_action_links';
import { mailKindLabel, mailSenderText, mailTimeText } from './mail_texts';

// Inside the frame nothing may be fetched but pictures and styles.
const FRAME_POLICY =
  '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src data: https: http:; style-src \'unsafe-inline\' https:; font-src data: https:">';
// Long links wrap instead of running out of the frame; the mail's own styles come after and win.
const FRAME_STYLE = '<style>body{overflow-wrap:anywhere}</style>';

export interface MailViewProps {
  readonly mail: OutboxMail;
  readonly onBack: () => void;
  /** The origin that action links must belong to. */
  readonly origin: string;
}

function Field({ label, value }: { readonly label: string; readonly value: string | undefined }) {
  if (!value) return null;
  return (
    <Typography variant="body2">
      <Box component="span" sx={{ color: 'text.secondary' }}>
        {label}:
      </Box>{' '}
      {value}
    </Typography>
  );
}

export function MailView({ mail, onBack, origin }: MailViewProps) {
  const links = mailActionLinks(mail.html, origin);
  return (
    <Stack spacing={2}>
      <Box>
        <Button startIcon={<ArrowBackIcon />} onClick={onBack}>
          Volver a la lista
        </Button>
      </Box>
      <Typography variant="h4" component="h2">
        {mail.subject || '(sin asunto)'}
      </Typography>
      <Box>
        <Field label="De" value={mailSenderText(mail)} />
        <Field label="Para" value={mail.to} />
        <Field label="Responder a" value={mail.replyTo} />
        <Field label="Tipo" value={mailKindLabel(mail.kind)} />
        <Field label="Enviado" value={mailTimeText(mail)} />
      </Box>
      {links.length > 0 && (
        <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap' }}>
          {links.map((link) => (
            <Button key={link} variant="contained" href={link}>
              Abrir enlace
            </Button>
          ))}
        </Stack>
      )}
      <Box
        component="iframe"
        title="Contenido del correo"
        sandbox=""
        referrerPolicy="no-referrer"
        srcDoc={FRAME_POLICY + FRAME_STYLE + mail.html}
        sx={{
          width: '100%',
          height: '60vh',
          border: 1,
          borderColor: 'divider',
          borderRadius: 1,
          bgcolor: 'common.white',
        }}
      />
    </Stack>
  );
}
