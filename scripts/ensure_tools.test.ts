/*
 * Checks how a refused package lock is read from apt-get's stderr and how aptGet retries on it.
 * The first suite hands messages straight to heldLock. The second runs aptGet in a child Node
 * process, since it blocks its thread while waiting and exits on failure; a shell script named
 * apt-get, first on the PATH, logs its arguments to a file that is read back as the list of calls.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { heldLock } from './ensure_tools.mjs';

describe('heldLock', () => {
  it.each([
    ['E: Could not get lock /var/lib/apt/lists/lock. It is held by process 18279 (python3)', { file: '/var/lib/apt/lists/lock', holder: 'process 18279 (python3)' }],
    ['E: Could not get lock /var/lib/dpkg/lock-frontend. It is held by process 77', { file: '/var/lib/dpkg/lock-frontend', holder: 'process 77' }],
    ['E: Could not get lock /var/lib/dpkg/lock - open (11: Resource temporarily unavailable)', { file: '/var/lib/dpkg/lock', holder: 'another program' }],
    ['E: Unable to locate package chromium', undefined],
  ])('%s', (stderr, lock) => {
    expect(heldLock(`Reading package lists...\n${stderr}\n`)).toEqual(lock);
  });
});

describe('apt-get while another holds the package lock', () => {
  const folders: string[] = [];
  afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  /** Runs aptGet against a stand-in apt-get that is refused the lock the given number of times, then succeeds. */
  function aptGetWith(refusals: number) {
    const folder = mkdtempSync(join(tmpdir(), 'apt-'));
    folders.push(folder);
    const fake = join(folder, 'apt-get');
    // The script counts its own logged calls: with 1 refusal, call 1 exits 100 with the complaint
    // and call 2 falls through with status 0.
    writeFileSync(
      fake,
      `#!/bin/sh\necho "$@" >> "${folder}/calls"\nn=$(wc -l < "${folder}/calls")\n` +
        `if [ "$n" -le ${refusals} ]; then echo "E: Could not get lock /var/lib/apt/lists/lock. It is held by process 4242 (unattended-upgr)" >&2; exit 100; fi\n`,
    );
    chmodSync(fake, 0o755);
    // The path resolves against the working directory, so the tests have to run from the
    // repository root.
    const script = "import('./scripts/ensure_tools.mjs').then((tools) => tools.aptGet(['update']))";
    const result = spawnSync(process.execPath, ['-e', script], { encoding: 'utf8', env: { ...process.env, PATH: `${folder}:${process.env.PATH}` } });
    const calls = spawnSync('cat', [join(folder, 'calls')], { encoding: 'utf8' }).stdout.trim().split('\n');
    return { ...result, calls };
  }

  it('says what it waits for, tries again and goes on once the lock is free', () => {
    const { status, stdout, stderr, calls } = aptGetWith(1);
    expect(status).toBe(0);
    expect(stdout).toContain('waiting for the package lock /var/lib/apt/lists/lock, held by process 4242 (unattended-upgr)');
    expect(stderr).not.toMatch(/\n\s+at /);
    // One refusal costs a real 5 s wait before the retry, hence the longer limit.
    expect(calls).toEqual(['-o DPkg::Lock::Timeout=300 update', '-o DPkg::Lock::Timeout=300 update']);
  }, 20_000);
});
