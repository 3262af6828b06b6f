import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { makeCatalogue } from './catalogue.ts';
import type { Reply } from './reply.ts';
import { makeRouter, type Outcome } from './routes.ts';

export interface DemoSiteOptions {
  /** 0 picks any free port. */
  port?: number;
  /** Arms the fault and log control routes; off, they answer 404. */
  faults?: boolean;
  /** Multiplies the catalogue sizes. */
  scale?: number;
  /** Holds every answer back this long, like a phone network (the benchmark uses it); 0 by default. */
  delayMs?: number;
}

export interface DemoSite {
  url: string;
  close(): Promise<void>;
}

export const defaultPort = 8787;
// A hanging or trickling answer is cut after this long so the server can always stop.
const hangLimitMs = 60_000;

/** Whether the answer goes out gzipped, as the site's own web server sends text to a client that accepts it. */
function zips(res: ServerResponse, reply: Reply): boolean {
  const accepted = /\bgzip\b/.test(res.req.headers['accept-encoding'] ?? '');
  const text = /^(application\/json|text\/)/.test(reply.headers['Content-Type'] ?? '');
  return accepted && text && Buffer.byteLength(reply.body) >= 1024;
}

function send(res: ServerResponse, reply: Reply): void {
  if (res.destroyed) return;
  const zipped = zips(res, reply);
  const body = zipped ? gzipSync(reply.body) : reply.body;
  const headers = zipped ? { ...reply.headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : reply.headers;
  res.writeHead(reply.status, { ...headers, 'Content-Length': String(Buffer.byteLength(body)) });
  res.end(body);
}

export async function startDemoSite(options: DemoSiteOptions = {}): Promise<DemoSite> {
  const route = makeRouter(makeCatalogue(options.scale ?? 1), options.faults ?? false);
  const timers = new Set<NodeJS.Timeout>();
  const later = (ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, ms);
    timers.add(timer);
  };

  const ticking = new Set<NodeJS.Timeout>();
  // The head at once, then one byte of the body per tick, then blanks (JSON's own white space) without end.
  const trickle = (res: ServerResponse, reply: Reply, everyMs: number) => {
    if (res.destroyed) return;
    const body = Buffer.from(reply.body);
    let sent = 0;
    res.writeHead(reply.status, reply.headers);
    const tick = setInterval(() => {
      res.write(sent < body.length ? body.subarray(sent, sent + 1) : ' ');
      sent += 1;
    }, everyMs);
    ticking.add(tick);
    res.once('close', () => {
      clearInterval(tick);
      ticking.delete(tick);
    });
    later(hangLimitMs, () => res.destroy());
  };

  const actOn = (req: IncomingMessage, res: ServerResponse, outcome: Outcome) => {
    if ('reply' in outcome) send(res, outcome.reply);
    else if ('trickle' in outcome) trickle(res, outcome.trickle, outcome.everyMs);
    // No answer at all: the connection closes as if the server had gone.
    else if ('drop' in outcome) req.socket.destroy();
    else later(hangLimitMs, () => res.destroy());
  };

  const server = createServer((req, res) => {
    route(req).then((outcome) => {
      const act = () => actOn(req, res, outcome);
      const delayMs = (outcome.delayMs ?? 0) + (options.delayMs ?? 0);
      if (delayMs) later(delayMs, act);
      else act();
    }).catch((error: unknown) => {
      send(res, { status: 500, headers: { 'Content-Type': 'text/plain; charset=UTF-8' }, body: String(error) });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? defaultPort, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve, reject) => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const tick of ticking) clearInterval(tick);
      ticking.clear();
      server.close((error) => (error ? reject(error) : resolve()));
      server.closeAllConnections();
    }),
  };
}
