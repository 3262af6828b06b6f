// npm start: builds the app, starts the demo site and serves the app, printing both addresses.
import { spawn } from 'node:child_process';
import { ensurePackages, run } from './ensure_tools.mjs';

const sitePort = process.env.SITE_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const siteUrl = process.env.SITE_URL ?? `http://127.0.0.1:${sitePort}`;

ensurePackages();
run('npx', ['vite', 'build', '--logLevel', 'warn'], { SITE_URL: siteUrl });

const children = [
  spawn('npx', ['tsx', 'demo-site/server.ts', '--port', sitePort], { stdio: 'inherit' }),
  spawn('npx', ['vite', 'preview', '--port', appPort, '--strictPort', '--host', '127.0.0.1'], { stdio: ['ignore', 'ignore', 'inherit'] }),
];
console.log(`\n  Demo site: http://127.0.0.1:${sitePort}\n  App:       http://127.0.0.1:${appPort}\n`);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
