/*
 * Runs the start script as a real process and judges it from outside, by its exit code, its stderr
 * and whether its ports accept connections. The first suite gives it busy or malformed ports and
 * expects a refusal; the second starts everything through npm, waits for the printed addresses,
 * signals npm alone and polls until both ports are closed.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// npm start refuses a busy or malformed port at once, before installing or building anything.
const held: Server[] = [];
afterEach(async () => {
  // Emptying the list while closing keeps a server from being closed again after the next test.
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

/** A port something listens on. */
async function busyPort(): Promise<string> {
  const server = createServer();
  held.push(server);
  // Port 0 lets the system pick an unused port; the host has to be the one start.mjs probes, or
  // the two might not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return String((server.address() as { port: number }).port);
}

/** A port nothing listens on (free a moment ago). */
async function freePort(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = String((server.address() as { port: number }).port);
  // Waits for the close to finish, otherwise start.mjs could still find the port taken.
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
    // A kill by the guard arrives with code null, so the test's check for exit code 1 fails.
    child.once('exit', (code) => {
      clearTimeout(guard);
      resolve({ code, stderr });
    });
  });
}

describe('npm start', () => {
  // The ports are made by functions called inside each test, so a busy port is opened just before
  // its use and closed by afterEach.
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

/** Whether something listens on the port. */
function listening(port: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(Number(port), '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('npm start stopped with SIGTERM to npm itself', () => {
  it('stops both servers', async () => {
    const ports = { SITE_PORT: await freePort(), APP_PORT: await freePort() };
    const outDir = mkdtempSync(join(tmpdir(), 'start-'));
    // A process group of its own, so that whatever is left of it can be stopped should the test fail.
    const npm = spawn('npm', ['start'], { env: { ...process.env, ...ports, OUT_DIR: outDir }, stdio: ['ignore', 'pipe', 'inherit'], detached: true });
    try {
      await new Promise<void>((resolve, reject) => {
        let stdout = '';
        npm.stdout.on('data', (chunk: Buffer) => {
          stdout += chunk.toString();
          // start.mjs prints this only after both servers have answered; the text is gathered
          // because it may arrive split over chunks.
          if (stdout.includes('App:')) resolve();
        });
        // Once the promise has resolved, the exit caused by the later SIGTERM rejects nothing.
        npm.once('exit', (code) => reject(new Error(`npm start ended early (${code}): ${stdout}`)));
      });
      expect(await listening(ports.SITE_PORT)).toBe(true);
      expect(await listening(ports.APP_PORT)).toBe(true);
      // Reaches npm only, not its group, so start.mjs may have to notice its changed parent, which
      // it checks every 500 ms. It then gives the servers 5 s before SIGKILL, which the 8 s
      // deadline leaves room for.
      npm.kill('SIGTERM');
      const deadline = Date.now() + 8000;
      while (Date.now() < deadline && ((await listening(ports.SITE_PORT)) || (await listening(ports.APP_PORT)))) {
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      expect(await listening(ports.SITE_PORT)).toBe(false);
      expect(await listening(ports.APP_PORT)).toBe(false);
    } finally {
      try {
        // The negative id signals the whole group; a start.mjs still in it then stops the servers,
        // which run in groups of their own.
        process.kill(-npm.pid!, 'SIGTERM');
      } catch {
        // all gone
      }
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 180_000);
});
