import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Only named VITE_ settings reach the bundle; nothing else of the build machine's environment.
export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
