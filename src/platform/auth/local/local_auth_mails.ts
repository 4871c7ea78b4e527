/**
 * The verification and reset mails of the local accounts, in Spanish as the
 * platform's Spanish templates word them. Each carries a one-time action code
 * in an absolute link of the same shape as the platform's action handler, so
 * the link works wherever the mail is read.
 */
import { settings } from '@/config/settings';
import type { Outbox, OutboxMail } from '@/platform/outbox/outbox';
import type { LocalActionMode } from './local_auth_store';

export const ACTION_HANDLER_PATH = '/__/auth/action';

/** The origin that serves the app: the page's own in a browser, the local preview server elsewhere. */
function appOrigin(): string {
  return typeof window !== 'undefined' && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://localhost:4173';
}

export function actionLink(mode: LocalActionMode, code: string): string {
  return `${appOrigin()}${ACTION_HANDLER_PATH}?mode=${mode}&oobCode=${encodeURIComponent(code)}`;
}

function greeting(displayName: string | null): string {
  const name = displayName?.trim() ?? '';
  return name === '' ? 'Hola:' : `Hola, ${escapeHtml(name)}:`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const APP_NAME = 'Quibo';

export function sendVerificationMail(outbox: Outbox, to: string, displayName: string | null, code: string): OutboxMail {
  const link = actionLink('verifyEmail', code);
  return outbox.add({
    kind: 'email-verification',
    to,
    subject: `Verifica tu correo electrónico para ${APP_NAME}`,
    fromName: APP_NAME,
    fromAddress: `noreply@${settings.firebase.authDomain}`,
    html:
      `<p>${greeting(displayName)}</p>` +
      `<p>Haz clic en este vínculo para verificar tu dirección de correo electrónico.</p>` +
      `<p><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p>` +
      `<p>Si no solicitaste la verificación de esta dirección, ignora este correo electrónico.</p>` +
      `<p>Gracias.</p><p>El equipo de ${APP_NAME}</p>`,
  });
}

export function sendPasswordResetMail(outbox: Outbox, to: string, code: string): OutboxMail {
  const link = actionLink('resetPassword', code);
  return outbox.add({
    kind: 'password-reset',
    to,
    subject: `Restablece tu contraseña de ${APP_NAME}`,
    fromName: APP_NAME,
    fromAddress: `noreply@${settings.firebase.authDomain}`,
    html:
      `<p>${greeting(null)}</p>` +
      `<p>Haz clic en este vínculo para restablecer tu contraseña de ${APP_NAME} de tu cuenta de ${escapeHtml(to)}.</p>` +
      `<p><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p>` +
      `<p>Si no solicitaste restablecer tu contraseña, ignora este correo electrónico.</p>` +
      `<p>Gracias.</p><p>El equipo de ${APP_NAME}</p>`,
  });
}

/** The action code in a mail of the outbox, or null. */
export function actionCodeOfMail(mail: Pick<OutboxMail, 'html'>): string | null {
  const match = /oobCode=([^"&<\s]+)/.exec(mail.html);
  return match ? decodeURIComponent(match[1]) : null;
}
