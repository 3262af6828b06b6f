// Installs what a fresh machine lacks: the npm packages, and Debian's Chromium for the browser tests.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const log = (...parts) => console.log('[setup]', ...parts);
/** How long apt-get waits for another apt-get or dpkg (an update timer, an install in another terminal). */
export const packageLockWaitS = 300;
const lockRetryMs = 5000;

/** Stops with a plain message and no stack trace: what failed is on the screen above it. */
export function stopWith(message, code = 1) {
  console.error(`\n[setup] ${message}\n`);
  process.exit(code);
}

export function ensurePackages() {
  const stamp = 'node_modules/.package-lock.json';
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync('package-lock.json').mtimeMs) return;
  log('installing npm packages (npm ci)');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

export function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() !== 0) {
    stopWith('Chromium is needed for the browser tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  }
  log('installing Debian chromium');
  aptGet(['update']);
  aptGet(['install', '-y', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
}

/** The package lock another program holds, named from apt-get's complaint, or undefined for any other failure. */
export function heldLock(stderr) {
  const held = /Could not get lock (\S+?)\.?(?=\s|$)(?:\s+It is held by process (\d+)(?: \(([^)]*)\))?)?/.exec(stderr);
  if (!held) return undefined;
  const holder = held[2] === undefined ? 'another program' : `process ${held[2]}${held[3] ? ` (${held[3]})` : ''}`;
  return { file: held[1], holder };
}

/**
 * apt-get, waiting while another apt-get or dpkg holds the package lock. Installing waits inside
 * apt-get (DPkg::Lock::Timeout); its update does not honour that, so it is tried again until the same deadline.
 */
export function aptGet(args, env = {}) {
  log(`apt-get ${args.join(' ')} (waits up to ${packageLockWaitS / 60} minutes for the package lock while another apt-get or dpkg holds it)`);
  const deadline = Date.now() + packageLockWaitS * 1000;
  for (;;) {
    const result = spawnSync('apt-get', ['-o', `DPkg::Lock::Timeout=${packageLockWaitS}`, ...args], {
      stdio: ['ignore', 'inherit', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, ...env },
    });
    process.stderr.write(result.stderr ?? '');
    if (result.status === 0) return;
    const lock = heldLock(result.stderr ?? '');
    if (!lock) stopWith(`apt-get ${args.join(' ')} failed (${result.error?.message ?? `exit code ${result.status}`}).`);
    if (Date.now() + lockRetryMs > deadline) {
      stopWith(`apt-get ${args.join(' ')}: the package lock ${lock.file} was still held by ${lock.holder} after ${packageLockWaitS / 60} minutes; try again once it has finished.`);
    }
    log(`waiting for the package lock ${lock.file}, held by ${lock.holder}; trying again in ${lockRetryMs / 1000} s`);
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, lockRetryMs);
  }
}

/** Runs a step with its output on the screen; a failing step stops with its name and exit code. */
export function run(command, args, env = {}) {
  try {
    execFileSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  } catch (error) {
    stopWith(`${[command, ...args].join(' ')} failed (${error.status === null || error.status === undefined ? error.message : `exit code ${error.status}`}).`, error.status || 1);
  }
}
