import { fileURLToPath } from 'node:url';
import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const srcAlias = { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) };

const browserAuth = fileURLToPath(
  new URL('./node_modules/@firebase/auth/dist/esm/index.js', import.meta.url),
);

// `--mode emulator` runs only the app's *.emulator.test.ts files, which need Firebase's Auth
// emulator (tools/auth_emulator_test.sh starts it); `--mode functions-emulator` only the relay's,
// which need the Functions emulator too (tools/functions_emulator_test.sh); every other run leaves
// them out.
export default defineConfig(({ mode }) => {
  const emulator = mode === 'emulator';
  const functionsEmulator = mode === 'functions-emulator';
  return {
    plugins: [react()],
    resolve: {
      conditions: ['browser'],
      // With the emulator, the auth SDK's browser build, which the app ships: its package names
      // the Node build first, and that one has no browser persistence. Only inlined modules see
      // that alias.
      alias: emulator ? [srcAlias, { find: /^@firebase\/auth$/, replacement: browserAuth }] : [srcAlias],
    },
    test: {
      include: emulator
        ? ['src/**/*.emulator.test.ts']
        : functionsEmulator
          ? ['functions/src/**/*.emulator.test.ts']
          : ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}', 'functions/src/**/*.test.ts'],
      exclude:
        emulator || functionsEmulator
          ? configDefaults.exclude
          : [...configDefaults.exclude, '**/*.emulator.test.ts'],
      environment: 'node',
      // The first Ionic render of a jsdom file is slow while every core runs a test file.
      testTimeout: 15_000,
      setupFiles: ['./src/test_setup.ts'],
      server: {
        deps: {
          inline: [
            '@ionic/react',
            '@ionic/react-router',
            '@stencil/react-output-target',
            '@lit/react',
            ...(emulator ? ['firebase', /@firebase\//] : []),
          ],
        },
      },
    },
  };
});
