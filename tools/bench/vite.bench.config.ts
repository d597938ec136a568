// Build of the benchmark pages and the app into dist-bench/, so that the bench never touches the
// app's own dist/ or vite.config.ts. The app is built alone (BENCH_BUILD=app, which empties
// dist-bench) with the chunks of its own build, then the pages beside it (BENCH_BUILD=pages): a page
// that shares chunks with the app would fetch the app's start with its own, the floor's included.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { roadChunks } from '../code_roads.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
const pagesDir = resolve(root, 'tools/bench/pages');
const app = process.env.BENCH_BUILD === 'app';

const input: Record<string, string> = {};
if (app) input.app = resolve(root, 'index.html');
else {
  for (const file of readdirSync(pagesDir)) {
    if (file.endsWith('.html')) input[file.replace(/\.html$/, '')] = resolve(pagesDir, file);
  }
}

export default defineConfig({
  root,
  plugins: [react()],
  base: '/',
  resolve: { alias: [{ find: /^@\//, replacement: resolve(root, 'src') + '/' }] },
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: resolve(root, 'dist-bench'),
    emptyOutDir: app,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      input,
      output: app ? { codeSplitting: roadChunks(resolve(root, 'index.html')) } : {},
    },
  },
  preview: { host: '127.0.0.1', port: 4180, strictPort: true },
});
