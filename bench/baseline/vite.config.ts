// The bare React pages the app is measured beside: same React, same Vite and plugin, one build per page.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const page = process.env.BASELINE_PAGE ?? 'hello';
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here(`./${page}/`),
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: here(`../../dist-bench-baseline/${page}/`),
    emptyOutDir: true,
  },
});
