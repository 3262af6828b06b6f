// npm test: everything a fresh machine needs, then type checks, lint, unit tests and browser tests.
import { ensureChromium, ensurePackages, run } from './ensure_tools.mjs';

ensurePackages();
ensureChromium();
run('npm', ['run', '-s', 'typecheck']);
run('npm', ['run', '-s', 'lint']);
run('npx', ['vitest', 'run']);
run('npx', ['playwright', 'test']);
