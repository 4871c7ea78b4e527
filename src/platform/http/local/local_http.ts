/** The local HTTP adapter: the in-process search and messaging hosts behind one fetch. */
import { settings as appSettings, type Settings } from '@/config/settings';
import type { DocumentDatabase } from '@/platform/firestore';
import { outbox as appOutbox, type Outbox } from '@/platform/outbox/outbox';
import type { FetchFn } from '../http_client';
import { createLocalFetch } from './local_fetch';
import { createLocalMessagingHost, userAccountEmailResolver, type RecipientResolver } from './messaging_host';
import { createLocalSearchHost, type LocalSearchHost } from './search_host';

export interface LocalHttpOptions {
  /**
   * Passed to the search host, which queries it for published contents, and to the default
   * recipient lookup, which reads user documents from it.
   */
  readonly database: DocumentDatabase;
  readonly outbox?: Outbox;
  readonly settings?: Pick<Settings, 'search' | 'messaging'>;
  /** Defaults to the `email` of the user's `user_account` document. */
  readonly resolveRecipient?: RecipientResolver;
  /**
   * Handed to the local fetch as given, undefined included; without one, an address that neither
   * host serves fails like an unreachable one.
   */
  readonly fallback?: FetchFn;
}

export interface LocalHttp {
  readonly fetch: FetchFn;
  readonly search: LocalSearchHost;
  readonly outbox: Outbox;
  dispose(): void;
}

export function createLocalHttp(options: LocalHttpOptions): LocalHttp {
  // One settings object gives both the host names to route by and the credentials the hosts
  // compare, so requests must be built from the same values: a different search key is answered
  // with 403, a different messaging app id with 400.
  const { search: searchSettings, messaging } = options.settings ?? appSettings;
  const outbox = options.outbox ?? appOutbox;
  const search = createLocalSearchHost({
    database: options.database,
    apiKey: searchSettings.apiKey,
    applicationId: searchSettings.applicationId,
  });
  const messagingHost = createLocalMessagingHost({
    outbox,
    appId: messaging.appId,
    restKey: messaging.restKey,
    resolveRecipient: options.resolveRecipient ?? userAccountEmailResolver(options.database),
  });
  const fetch = createLocalFetch(
    [
      { host: searchSettings.host, handle: search.handle },
      { host: messaging.host, handle: messagingHost.handle },
    ],
    options.fallback,
  );
  // Disposal ends the search host's live query; the messaging host opens nothing that needs
  // closing.
  return { fetch, search, outbox, dispose: () => search.dispose() };
}
