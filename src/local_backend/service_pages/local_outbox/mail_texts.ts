/** How the outbox page words a mail's kind and time. */
import { dateTimeFormat } from '@/canvo/util/date_time_format';
import type { OutboxMail } from '@/platform/outbox/outbox';

const KIND_LABELS: Readonly<Record<string, string>> = {
  welcome: 'Bienvenida',
  'email-verification': 'Verificación del correo',
  'password-reset': 'Cambio de contraseña',
};

/**
 * A kind missing from the table is shown as it is: "welcome" gives "Bienvenida", while "invite"
 * would give "invite".
 */
export function mailKindLabel(kind: string): string {
  return KIND_LABELS[kind] ?? kind;
}

export function mailTimeText(mail: Pick<OutboxMail, 'sentAt'>): string {
  return dateTimeFormat('d MMM yyyy, HH:mm:ss', new Date(mail.sentAt));
}

export function mailSenderText(mail: Pick<OutboxMail, 'fromName' | 'fromAddress'>): string {
  if (mail.fromName && mail.fromAddress) return `${mail.fromName} <${mail.fromAddress}>`;
  return mail.fromName ?? mail.fromAddress ?? '';
}
