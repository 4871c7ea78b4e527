/**
 * The local messaging host: takes the welcome e-mail request of the app, checks
 * its key and app id like the messaging service, and puts the mail in the
 * outbox instead of sending it.
 */
import { collection, type DocumentDatabase } from '@/platform/firestore';
import type { Outbox } from '@/platform/outbox/outbox';
import { jsonResponse } from './json_response';

/** The e-mail address of the user an external id names, or null. */
export type RecipientResolver = (externalId: string) => Promise<string | null>;

export interface MessagingHostOptions {
  readonly outbox: Outbox;
  readonly appId: string;
  readonly restKey: string;
  readonly resolveRecipient?: RecipientResolver;
}

export interface LocalMessagingHost {
  readonly handle: (request: Request) => Promise<Response>;
}

/**
 * Looks the address up in the user's profile document (its id is the external
 * id). The id comes from the request, so it names a document id only: one with
 * a "/" is refused rather than read as a path to some other document.
 */
export function userAccountEmailResolver(database: DocumentDatabase): RecipientResolver {
  return async (externalId) => {
    const snapshot = await database.getDoc(collection('user_account').doc(externalId));
    const email = snapshot.get('email');
    return typeof email === 'string' && email !== '' ? email : null;
  };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function errors(status: number, message: string): Response {
  return jsonResponse(status, { errors: [message] });
}

export function createLocalMessagingHost(options: MessagingHostOptions): LocalMessagingHost {
  async function recipientOf(externalId: string): Promise<string> {
    if (options.resolveRecipient === undefined) return externalId;
    try {
      return (await options.resolveRecipient(externalId)) ?? externalId;
    } catch {
      return externalId;
    }
  }

  async function handle(request: Request): Promise<Response> {
    const url = new URL(request.url);
    if (url.pathname !== '/api/v1/notifications') return errors(404, 'Not found');
    if (request.method !== 'POST') return errors(405, 'Method not allowed');
    if (request.headers.get('Authorization') !== `Basic ${options.restKey}`) {
      return errors(403, 'Access denied. Please include an Authorization header with a valid API key.');
    }
    let payload: unknown;
    try {
      payload = JSON.parse(await request.text());
    } catch {
      return errors(400, 'The request body is not valid JSON.');
    }
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      return errors(400, 'The request body is not valid JSON.');
    }
    const body = payload as Record<string, unknown>;
    if (body.app_id !== options.appId) return errors(400, 'app_id not found.');
    const aliases = body.include_aliases as { external_id?: unknown } | undefined;
    const externalIds = Array.isArray(aliases?.external_id)
      ? aliases.external_id.filter((id): id is string => typeof id === 'string' && id !== '')
      : [];
    if (externalIds.length === 0) return errors(400, 'include_aliases.external_id must hold at least one id.');

    const subject = text(body.email_subject) ?? '';
    const html = text(body.email_body) ?? '';
    for (const externalId of externalIds) {
      options.outbox.add({
        to: await recipientOf(externalId),
        subject,
        html,
        kind: body.name === 'welcome_email' ? 'welcome' : (text(body.name) ?? 'notification'),
        fromName: text(body.email_from_name),
        fromAddress: text(body.email_from_address),
        replyTo: text(body.email_reply_to_address),
        preheader: text(body.email_preheader),
      });
    }
    return jsonResponse(200, { id: crypto.randomUUID() });
  }

  return { handle };
}
