// Build of the benchmark pages (and the app, when it has an entry) into dist-bench/, so that the
// bench never touches the app's own dist/ or vite.config.ts.
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const root = fileURLToPath(new URL('../..', import.meta.url));
const pagesDir = resolve(root, 'tools/bench/pages');

const input: Record<string, string> = {};
for (const file of readdirSync(pagesDir)) {
  if (file.endsWith('.html')) input[file.replace(/\.html$/, '')] = resolve(pagesDir, file);
}
if (existsSync(resolve(root, 'index.html'))) input.app = resolve(root, 'index.html');

export default defineConfig({
  root,
  plugins: [react()],
  base: '/',
  resolve: { alias: [{ find: /^@\//, replacement: resolve(root, 'src') + '/' }] },
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: resolve(root, 'dist-bench'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: { input },
  },
  preview: { host: '127.0.0.1', port: 4180, strictPort: true },
});
