import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { roadChunks } from './tools/code_roads.ts';

// A production build without the Firebase settings runs on the embedded backend: say so once.
function backendNotice(): Plugin {
  return {
    name: 'moravel-backend-notice',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      const testBuild = env.VITE_TEST_HANDLE === 'true' || config.mode === 'test';
      if (config.mode === 'production' && !testBuild && env.VITE_BACKEND?.trim() !== 'firebase') {
        config.logger.warn('building on the embedded backend');
      }
    },
  };
}

// Only named VITE_ settings reach the bundle; nothing else of the build machine's environment.
export default defineConfig({
  plugins: [react(), backendNotice()],
  base: './',
  // `@/…` is src/ (tsconfig.json and vitest.config.ts say the same).
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: { codeSplitting: roadChunks(fileURLToPath(new URL('./index.html', import.meta.url))) },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
