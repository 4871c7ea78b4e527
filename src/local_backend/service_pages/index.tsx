/**
 * The pages of the local backend that stand in for what the platform's hosted
 * services show: the outbox of the mails it would have sent, and the action
 * page that the links of its account mails open. Start-up asks for one by the
 * location's path before it starts the app's router.
 */
import type { ReactNode } from 'react';
import { getAuthPort } from '@/platform/auth/auth_port';
import { LocalAuth } from '@/platform/auth/local';
import { outbox as appOutbox, type Outbox } from '@/platform/outbox/outbox';
import { LocalAuthActionPage } from './local_auth_action/local_auth_action_page';
import type { LocalAuthActions } from './local_auth_action/local_auth_action_logic';
import { LocalOutboxPage } from './local_outbox/local_outbox_page';
import { ACTION_HANDLER_PATH, LOCAL_OUTBOX_PATH } from './local_service_paths';

export interface LocalServicePageOptions {
  /** Defaults to the installed authentication when it is the local one. */
  readonly auth?: LocalAuthActions | null;
  /** Defaults to the app's outbox. */
  readonly outbox?: Outbox;
  /** The location's query; defaults to the page's. */
  readonly search?: string;
}

function installedLocalAuth(): LocalAuth | null {
  try {
    const port = getAuthPort();
    return port instanceof LocalAuth ? port : null;
  } catch {
    return null;
  }
}

/** The local service page of the path ("/__local/outbox", "/__/auth/action"), or null for any other path. */
export function renderLocalServicePage(pathname: string, options: LocalServicePageOptions = {}): ReactNode | null {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  if (path === LOCAL_OUTBOX_PATH) return <LocalOutboxPage outbox={options.outbox ?? appOutbox} />;
  if (path === ACTION_HANDLER_PATH) {
    const auth = options.auth !== undefined ? options.auth : installedLocalAuth();
    return <LocalAuthActionPage auth={auth} search={options.search ?? window.location.search} />;
  }
  return null;
}
