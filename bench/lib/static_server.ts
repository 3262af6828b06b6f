// A static file server for the built pages, gzip like a production host, on a loopback port.
// It counts the bytes it sends, so a visit's download is known whatever fetched it (the page or
// its service worker). Like a real host it gives each file a validator, so a revalidation (the
// worker's install asks for unhashed files with no-cache) costs a 304, not the file again.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.ico']);

export interface StaticServer {
  url: string;
  /** Body bytes sent since the last reset. */
  sentBytes(): number;
  resetCount(): void;
  close(): Promise<void>;
}

interface Prepared {
  body: Buffer;
  etag: string;
  headers: Record<string, string> & { ETag: string; 'Last-Modified': string; 'Cache-Control': string };
}

/** Whether the request's If-None-Match names this validator. */
function unchanged(ifNoneMatch: string | undefined, etag: string): boolean {
  return ifNoneMatch !== undefined && ifNoneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
}

export async function startStaticServer(root: string, port: number): Promise<StaticServer> {
  const prepared = new Map<string, Prepared>();
  let sent = 0;

  async function prepare(path: string): Promise<Prepared | undefined> {
    const known = prepared.get(path);
    if (known) return known;
    const file = join(root, normalize(path));
    if (!file.startsWith(root)) return undefined;
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return undefined;
    const extension = extname(file);
    const raw = await readFile(file);
    const zipped = compressible.has(extension);
    const etag = `"${createHash('sha1').update(raw).digest('base64url')}"`;
    const made: Prepared = {
      body: zipped ? gzipSync(raw, { level: 9 }) : raw,
      etag,
      headers: {
        ETag: etag,
        'Last-Modified': info.mtime.toUTCString(),
        'Content-Type': types[extension] ?? 'application/octet-stream',
        // Every run is a cold visit in a new browser context; within it, files are kept as a host would.
        'Cache-Control': extension === '.html' || path.endsWith('/sw.js') ? 'no-cache' : 'max-age=3600',
        ...(zipped ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
      },
    };
    prepared.set(path, made);
    return made;
  }

  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    const wanted = path.endsWith('/') ? `${path}index.html` : path;
    // An address without a file extension is a screen of the app: its page answers.
    const fallback = extname(wanted) === '' ? '/index.html' : wanted;
    void prepare(wanted)
      .then((found) => found ?? prepare(fallback))
      .then((found) => {
        if (!found) {
          res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
          return;
        }
        if (unchanged(req.headers['if-none-match'], found.etag)) {
          const { ETag, 'Last-Modified': modified, 'Cache-Control': caching } = found.headers;
          res.writeHead(304, { ETag, 'Last-Modified': modified, 'Cache-Control': caching }).end();
          return;
        }
        res.writeHead(200, { ...found.headers, 'Content-Length': String(found.body.length) });
        if (req.method === 'HEAD') {
          res.end();
          return;
        }
        sent += found.body.length;
        res.end(found.body);
      })
      .catch((error: unknown) => res.writeHead(500).end(String(error)));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    // The port given, or the one the system chose for port 0.
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    sentBytes: () => sent,
    resetCount: () => {
      sent = 0;
    },
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
