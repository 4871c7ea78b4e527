/**
 * The search service for the production build on the emulators: the local
 * backend's search host, over the Cloud Firestore emulator's published
 * contents (read through the production database adapter, as a signed-out
 * visitor reads the catalogue), served over HTTP on a free local port with
 * the hosted service's request and answer and its cross-origin headers.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { FirebaseDocumentDatabase } from '@/platform/firestore/firebase/firebase_database';
import { createLocalSearchHost, type LocalSearchHost } from '@/platform/http/local/search_host';
import { freePort, type Emulators } from './emulators';

/** The search keys of a build against the emulators; they open nothing but this server. */
export const EMULATOR_SEARCH_KEYS = { apiKey: 'emulator-search-key', applicationId: 'EMULATORS' } as const;

export interface HttpSearchServer {
  /** The origin, as http://127.0.0.1:port. */
  readonly host: string;
  close(): Promise<void>;
}

export interface SearchServer {
  /** The origin the build calls, as http://127.0.0.1:port. */
  readonly host: string;
  stop(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'X-Algolia-API-Key, X-Algolia-Application-Id, Content-Type',
  'Access-Control-Max-Age': '600',
};

function requestOf(message: IncomingMessage, origin: string): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(message.headers)) {
    if (typeof value === 'string') headers.set(name, value);
  }
  return new Request(new URL(message.url ?? '/', origin), { method: message.method, headers });
}

async function send(response: Response, out: ServerResponse): Promise<void> {
  const body = Buffer.from(await response.arrayBuffer());
  out.writeHead(response.status, { ...Object.fromEntries(response.headers), ...CORS_HEADERS });
  out.end(body);
}

/** Serves a search host over HTTP on a free local port, with the cross-origin headers a browser needs. */
export async function serveSearchHost(search: Pick<LocalSearchHost, 'handle'>): Promise<HttpSearchServer> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = createServer((message, out) => {
    if (message.method === 'OPTIONS') {
      out.writeHead(204, CORS_HEADERS);
      out.end();
      return;
    }
    search
      .handle(requestOf(message, origin))
      .then((response) => send(response, out))
      .catch((error: unknown) => {
        console.error('The search server failed to answer:', error);
        if (!out.headersSent) out.writeHead(500, CORS_HEADERS);
        out.end();
      });
  });
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => listening());
  });
  return {
    host: origin,
    close: () =>
      new Promise<void>((closed) => {
        server.close(() => closed());
        server.closeAllConnections();
      }),
  };
}

export async function startSearchServer(emulators: Emulators): Promise<SearchServer> {
  const app = initializeApp({ projectId: emulators.projectId, apiKey: 'emulator' }, 'search-server');
  const firestore = getFirestore(app);
  const [firestoreHost, firestorePort] = emulators.firestoreHost.split(':');
  connectFirestoreEmulator(firestore, firestoreHost, Number(firestorePort));
  const search = createLocalSearchHost({ database: new FirebaseDocumentDatabase(firestore), ...EMULATOR_SEARCH_KEYS });
  const http = await serveSearchHost(search);
  // Indexed before the app's first search, so that it answers at once.
  await search.ready();
  return {
    host: http.host,
    async stop() {
      search.dispose();
      await http.close();
      await terminate(firestore);
      await deleteApp(app);
    },
  };
}
