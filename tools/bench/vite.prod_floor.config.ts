// The empty Ionic page built as the app's production build is (vite.config.ts), for the floor of
// the production start-up figure: `npm run bench` serves it under floor/ beside a copy of dist-prod.
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { mergeConfig } from 'vite';
import app from '../../vite.config.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));

export default mergeConfig(app, {
  root,
  logLevel: 'warn',
  // The page needs none of the app's public files.
  publicDir: false,
  build: {
    outDir: resolve(root, 'dist-bench/prod/floor'),
    emptyOutDir: true,
    rolldownOptions: { input: { empty_ionic: resolve(root, 'tools/bench/pages/empty_ionic.html') } },
  },
});
