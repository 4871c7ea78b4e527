/**
 * A small static server for a build directory, answering unknown paths with its index.html (the
 * app's routes). Text files go out gzipped to a browser that accepts it, as a host serves them:
 * Lighthouse's simulated network counts the bytes sent.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { createGzip, constants } from 'node:zlib';

/**
 * Serves one directory over HTTP on a loopback port and hands back its origin and a way to stop
 * it. Each request path is mapped to a file under the root, or to index.html when there is no such
 * file. The extension of the chosen file then decides both the content type and whether the stream
 * is gzipped.
 */
const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.opus': 'audio/ogg',
  '.wav': 'audio/wav',
};

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.wasm']);

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

export async function serveDirectory(root: string): Promise<StaticServer> {
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const wanted = normalize(join(root, pathname));
    const inside = wanted.startsWith(normalize(root));
    // A directory counts as no file, so "/" and a route such as "/explorar" both give index.html,
    // with status 200. So does a missing image: it arrives as HTML, since the type is taken from
    // the file chosen here.
    const file = inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const gzip = COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (!gzip) {
      response.writeHead(200, { 'content-type': type });
      createReadStream(file).pipe(response);
      return;
    }
    response.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' });
    createReadStream(file).pipe(createGzip({ level: constants.Z_BEST_COMPRESSION })).pipe(response);
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to end, and a browser's connections could hold it up,
        // so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
