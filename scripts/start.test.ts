import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

// npm start refuses a busy or malformed port at once, before installing or building anything.
const held: Server[] = [];
afterEach(async () => {
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

/** A port something listens on. */
async function busyPort(): Promise<string> {
  const server = createServer();
  held.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return String((server.address() as { port: number }).port);
}

/** A port nothing listens on (free a moment ago). */
async function freePort(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = String((server.address() as { port: number }).port);
  await new Promise((resolve) => server.close(resolve));
  return port;
}

function start(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Never let it go on to build and serve should the check have let it through.
    const guard = setTimeout(() => child.kill('SIGKILL'), 8000);
    child.once('exit', (code) => {
      clearTimeout(guard);
      resolve({ code, stderr });
    });
  });
}

describe('npm start', () => {
  it.each([
    ['the demo site port is busy', async () => ({ SITE_PORT: await busyPort(), APP_PORT: await freePort() }), /port \d+ on 127\.0\.0\.1 is already in use.*SITE_PORT=<port> npm start/],
    ['the app port is busy', async () => ({ SITE_PORT: await freePort(), APP_PORT: await busyPort() }), /port \d+ on 127\.0\.0\.1 is already in use.*APP_PORT=<port> npm start/],
    ['a port is no number', async () => ({ SITE_PORT: 'eighty', APP_PORT: await freePort() }), /SITE_PORT must be a port number, not "eighty"/],
  ])('stops with a message and exit code 1 when %s', async (_case, ports, message) => {
    const { code, stderr } = await start(await ports());
    expect(code).toBe(1);
    expect(stderr).toMatch(message);
  });
});
