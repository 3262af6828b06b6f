// npm start: builds the app, starts the demo site and serves the app; prints both addresses once
// both answer. Ctrl-C, SIGTERM to this process or to the npm that started it stops both servers.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { ensurePackages, run } from './ensure_tools.mjs';

const host = '127.0.0.1';
const sitePort = process.env.SITE_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const siteAddress = `http://${host}:${sitePort}`;
const appAddress = `http://${host}:${appPort}`;
// The build points at the demo site unless told otherwise.
const siteUrl = process.env.SITE_URL ?? siteAddress;
const readyWithinMs = 120_000;
const parentCheckMs = 500;

function fail(message) {
  console.error(`\nnpm start: ${message}\n`);
  process.exit(1);
}

/** Resolves when the port can be listened on; a busy port is named with the variable that moves it. */
function checkFree(port, variable) {
  const number = Number(port);
  if (!Number.isInteger(number) || number < 1 || number > 65535) fail(`${variable} must be a port number, not "${port}".`);
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') {
        fail(`port ${port} on ${host} is already in use (another npm start?). Stop what holds it, or pick another port: ${variable}=<port> npm start`);
      }
      fail(`port ${port} on ${host} cannot be used (${variable}): ${error.message}`);
    });
    probe.listen(number, host, () => probe.close(() => resolve()));
  });
}

const children = [];
let stopping = false;

/** Stops every server started here (each runs in a process group of its own), then exits. */
function stop(code) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  for (const child of running) signal(child, 'SIGTERM');
  const force = setTimeout(() => running.forEach((child) => signal(child, 'SIGKILL')), 5000);
  void Promise.all(running.map((child) => new Promise((resolve) => child.once('exit', resolve)))).then(() => {
    clearTimeout(force);
    if (code === 0) console.log('\nStopped the demo site and the app server.');
    process.exit(code);
  });
}

function signal(child, name) {
  try {
    process.kill(-child.pid, name);
  } catch {
    // already gone
  }
}

function start(name, command, args) {
  // detached: a process group of its own, so stopping reaches the server behind npx too.
  const child = spawn(command, args, { detached: true, stdio: ['ignore', 'ignore', 'inherit'] });
  children.push(child);
  child.once('exit', (code, signalName) => {
    if (stopping) return;
    console.error(`\nnpm start: the ${name} stopped (${signalName ?? `exit code ${code}`}); stopping the other server.`);
    stop(1);
  });
  return child;
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

async function waitUntilAnswering(urls) {
  const deadline = Date.now() + readyWithinMs;
  for (const url of urls) {
    while (!(await answers(url))) {
      if (stopping) return false;
      if (Date.now() > deadline) {
        console.error(`\nnpm start: ${url} did not answer within ${readyWithinMs / 1000} s; stopping.`);
        stop(1);
        return false;
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  return true;
}

await checkFree(sitePort, 'SITE_PORT');
await checkFree(appPort, 'APP_PORT');
ensurePackages();
console.log(`Building the app against ${siteUrl} ...`);
run('npx', ['vite', 'build', '--logLevel', 'warn'], { SITE_URL: siteUrl });

for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(name, () => stop(0));
// npm hands SIGTERM to the shell it runs this script in, and the shell dies without passing it on:
// a new parent means the npm that started us has gone, so the servers go too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, parentCheckMs).unref();
start('demo site', 'npx', ['tsx', 'demo-site/server.ts', '--port', sitePort]);
start('app server', 'npx', ['vite', 'preview', '--port', appPort, '--strictPort', '--host', host]);

if (await waitUntilAnswering([`${siteAddress}/wp-json/fws/v1/blurb/?id=yoshon`, `${appAddress}/`])) {
  console.log(`\n  Demo site: ${siteAddress}\n  App:       ${appAddress}\n\n  Ctrl-C stops both.\n`);
}
