/*
 * Runs ApiRequest and APIProvider over FetchTransport against a Node HTTP server on the loopback
 * address, so status, headers, timing and body bytes come from a real exchange. `beforeAll` starts
 * the server and puts its address in `base`; the path of a request picks its handler from
 * `routes`; `outcome` performs one GET and returns both callbacks as mocks to assert on. The
 * limits in `options` and the pace of the slow routes depend on each other, so change them
 * together. The default limits are tested with FakeHttp instead, where the requested options can
 * be read directly.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../platform/fakes';
import { FetchTransport } from '../platform/fetch_transport';
import { APIProvider } from '../provider/api_provider';
import { nextTask } from '../utils/next_task';
import { ApiRequest, type ApiResponse } from './api_service';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Keyed by pathname alone. `/404` also answers any path not listed, so it has to stay. `/badutf8`
 * puts the single byte 0xE9 before a quote, a sequence UTF-8 does not allow.
 */
const routes: Record<string, Handler> = {
  '/ok': (_req, res) => res.writeHead(200, { 'Content-Type': 'application/json; charset=UTF-8' }).end('{"a":1.0,"b":"é"}'),
  '/nocharset': (_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"b":"Café"}'),
  '/badutf8': (_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(Buffer.concat([Buffer.from('{"b":"caf'), Buffer.from([0xe9]), Buffer.from('"}')])),
  '/text': (_req, res) => res.writeHead(200, { 'Content-Type': 'text/plain' }).end('plain'),
  '/404': (_req, res) => res.writeHead(404).end('{}'),
  '/500': (_req, res) => res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"code":"x"}'),
  '/html': (_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><p>hi</p>'),
  '/array': (_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('[{"a":1}]'),
  '/broken': (_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"a":'),
  '/silent': () => undefined,
  // Headers at once, then a byte every 20 ms without end: never silent for long, never finished.
  '/trickle': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // A byte every 20 ms keeps resetting an 800 ms silence limit, so only the 2500 ms limit on the
    // whole answer can end this request.
    const timer = setInterval(() => res.write(' '), 20);
    // The handler never ends the response itself; the close that follows the client giving up is
    // what stops the timer.
    res.on('close', () => clearInterval(timer));
  },
  // Four chunks 300 ms apart: longer in all than the silence limit, never silent that long.
  '/steady': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // Joined, the chunks read `{"a":1.0}`, split inside the number so that no chunk but the whole
    // is valid JSON.
    const chunks = ['{"a":', '1', '.0', '}'];
    const timer = setInterval(() => {
      const chunk = chunks.shift();
      // Tested after the shift: the fourth tick, at about 1200 ms, leaves the list empty and sends
      // `}` through `end`. That is over the 800 ms silence limit and under the 2500 ms total.
      if (chunks.length > 0) res.write(chunk);
      else res.end(chunk);
    }, 300);
    res.on('close', () => clearInterval(timer));
  },
  '/echo': (req, res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ url: req.url, accept: req.headers.accept, type: req.headers['content-type'] })),
};

let server: Server;
let base: string;
/**
 * Responses not yet closed, kept so that teardown can cut off those that never finish.
 */
const open = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((req, res) => {
    open.add(res);
    res.on('close', () => open.delete(res));
    (routes[new URL(req.url ?? '/', 'http://x').pathname] ?? routes['/404']!)(req, res);
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `server.close` calls back only when its connections have ended, and `/silent` never ends one,
  // so open responses are destroyed first.
  for (const res of open) res.destroy();
  await new Promise((resolve) => server.close(resolve));
});

// Silence may last 0.8 s at most, the whole answer 2.5 s: a steady answer passes, an endless one fails.
const options = () => ({ transport: new FetchTransport(), connectTimeoutMs: 800, receiveTimeoutMs: 800, totalTimeoutMs: 2500 });

/**
 * `get` resolves after its callback has run, so both mocks are final when this returns.
 */
async function outcome(url: string) {
  const onError = vi.fn<(message: string) => void>();
  const onSuccess = vi.fn<(response: ApiResponse) => void>();
  await new ApiRequest(url, options()).get(onError, onSuccess);
  return { onError, onSuccess };
}

describe('ApiRequest against a real server', () => {
  // `/silent` breaks the silence limit and `/trickle` the total one, yet both give the same
  // message. `/broken` arrives with status 200 and fails only when its JSON is parsed.
  it.each([
    ['/404', 'Internal Server Error. Please try again later.'],
    ['/500', 'Internal Server Error. Please try again later.'],
    ['/silent', 'Response Timeout!'],
    ['/trickle', 'Response Timeout!'],
    ['/broken', 'Unknown error occurred!'],
  ])('%s fails with %j', async (path, message) => {
    const { onError, onSuccess } = await outcome(base + path);
    expect(onError).toHaveBeenCalledExactlyOnceWith(message);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('reports a refused connection', async () => {
    // Binding a port and releasing it gives a number on which nothing listens, so the connection
    // is refused at once instead of timing out.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
    const { onError } = await outcome(`http://127.0.0.1:${port}/ok`);
    expect(onError).toHaveBeenCalledExactlyOnceWith('Failed to establish a connection to the server');
  });

  it('takes an answer that takes longer than the silence limit but is never silent that long', async () => {
    const { onError, onSuccess } = await outcome(`${base}/steady`);
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess.mock.calls[0]?.[0]).toMatchObject({ text: '{"a":1.0}' });
  });

  it('decodes JSON by content type and leaves other bodies as text', async () => {
    const json = await outcome(`${base}/ok`);
    // The route sets no reason phrase, so Node supplies `OK`. `text` must still show `1.0`, which
    // a JavaScript number would print as 1.
    expect(json.onSuccess.mock.calls[0]?.[0]).toMatchObject({ statusCode: 200, statusMessage: 'OK', text: '{"a":1.0,"b":"é"}' });
    const text = await outcome(`${base}/text`);
    expect(text.onSuccess.mock.calls[0]?.[0]?.data).toBe('plain');
  });

  it('reads a JSON body without a charset as UTF-8, and one that is not UTF-8 as a failure', async () => {
    const json = await outcome(`${base}/nocharset`);
    expect(json.onSuccess.mock.calls[0]?.[0]).toMatchObject({ data: { b: 'Caf\u00e9' }, text: '{"b":"Caf\u00e9"}' });
    // Here the server did answer 200, but the body cannot be decoded, so the failure gets the
    // generic message and not the one for a bad status.
    const broken = await outcome(`${base}/badutf8`);
    expect(broken.onSuccess).not.toHaveBeenCalled();
    expect(broken.onError).toHaveBeenCalledExactlyOnceWith('Unknown error occurred!');
  });

  it('sends its headers and lets the URL parser encode the address', async () => {
    // Checked after `get` returns: an `expect` that threw inside onSuccess would be caught by
    // `get` and passed to onError, and the test would pass unnoticed.
    let seen: unknown;
    await new ApiRequest(`${base}/a/../echo?S=milk bar&x=1`, options()).get(
      () => undefined,
      (response) => {
        seen = response.text;
      },
    );
    // `/a/../echo` is resolved before sending and the space becomes `%20`, while the case of `S`
    // is kept.
    expect(JSON.parse(String(seen))).toEqual({ url: '/echo?S=milk%20bar&x=1', accept: 'application/json', type: 'multipart/form-data' });
  });

  // onSuccess runs inside the `try` of `get`, so what it throws reaches onError and does not
  // reject the promise.
  it('turns a failure inside onSuccess into the generic message', async () => {
    const onError = vi.fn();
    await new ApiRequest(`${base}/ok`, options()).get(onError, () => {
      throw new Error('boom');
    });
    expect(onError).toHaveBeenCalledExactlyOnceWith('Unknown error occurred!');
  });

  it('prints the request line with null params, then the answer\'s status lines', async () => {
    // Lines of the tests before are written first.
    await nextTask();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await outcome(`${base}/ok`);
    // Diagnostic lines are written in a later task, so the spy has seen them all only after this
    // wait.
    await nextTask();
    expect(log.mock.calls).toEqual([[`GET METHOD DATA  URLS :- ${base}/ok \n PARAMS :- null`], ['Response : 200'], ['Response : OK']]);
    log.mockRestore();
  });
});

describe('ApiRequest time limits', () => {
  it('asks the transport for the app\'s limits, the whole answer included, when none are given', async () => {
    const http = new FakeHttp();
    const done = new ApiRequest(`${base}/ok`, { transport: http }).get(vi.fn(), vi.fn());
    // `get` runs synchronously up to its first await, so the request is already pending here.
    // Awaiting `done` before `respondJson` would hang.
    expect(http.pending[0]?.options).toMatchObject({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000, totalTimeoutMs: 30_000 });
    http.respondJson({});
    await done;
  });
});

describe('APIProvider.fetchModel', () => {
  // `/array` is valid JSON and `/text` a valid answer for ApiRequest; both fail here because a
  // model is read from a JSON object.
  it.each([
    ['/html', 'Unknown error occurred!'],
    ['/array', 'Unknown error occurred!'],
    ['/text', 'Unknown error occurred!'],
  ])('%s fails with %j', async (path, message) => {
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await new APIProvider(options()).fetchModel(base + path, (json) => json, onError, onSuccess);
    expect(onError).toHaveBeenCalledExactlyOnceWith(message);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('hands the model to onSuccess, with the text it was read from as it came', async () => {
    const onSuccess = vi.fn();
    // The reader picks out `b`, which shows that onSuccess gets the reader's result and not the
    // parsed body.
    await new APIProvider(options()).fetchModel(`${base}/ok`, (json) => json.b, vi.fn(), onSuccess);
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('é', '{"a":1.0,"b":"é"}');
  });
});
