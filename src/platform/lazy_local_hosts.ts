/**
 * The local backend's in-process servers (the callable functions, the search and messaging hosts)
 * with their code fetched by the first call to them: the app's start calls none of them. A call
 * whose code cannot be fetched fails as a request that did not get through, and the next call asks
 * for the code again.
 */
import type { DocumentDatabase, DocumentReference } from './firestore';
import { CallableFunctionError, type CallableFunctions } from './functions/callable_functions';
import type { FetchFn } from './http/http_client';
import type { LocalHttp } from './http/local/local_http';
import type { Outbox } from './outbox/outbox';

/** Loads once; a load that failed is tried again by the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load();
    loading.catch(() => (loading = null));
    return loading;
  };
}

export function lazyLocalCallableFunctions(
  database: DocumentDatabase,
  callerReference: () => DocumentReference | null,
): CallableFunctions {
  const functions = once(async () => {
    let module;
    try {
      module = await import('./functions/local/local_callables');
    } catch (error) {
      // As the function service's client reports a call that did not get through.
      throw new CallableFunctionError('unavailable', 'unavailable', error instanceof Error ? error.message : undefined);
    }
    return module.createLocalCallableFunctions({ database, callerReference });
  });
  return { call: async (name, data, options) => (await functions()).call(name, data, options) };
}

/** The local HTTP adapter as the platform holds it: its fetch, its outbox, its disposal. */
export type LocalHttpHandle = Pick<LocalHttp, 'fetch' | 'outbox' | 'dispose'>;

export function lazyLocalHttp(database: DocumentDatabase, outbox: Outbox): LocalHttpHandle {
  let disposed = false;
  const http = once(async () => {
    const { createLocalHttp } = await import('./http/local/local_http');
    const created = createLocalHttp({ database, outbox });
    if (disposed) created.dispose();
    return created;
  });
  let started: Promise<LocalHttp> | null = null;
  const fetch: FetchFn = async (input, init) => {
    started = http();
    return (await started).fetch(input, init);
  };
  return {
    fetch,
    outbox,
    dispose: () => {
      disposed = true;
      started?.then((created) => created.dispose()).catch(() => undefined);
    },
  };
}
