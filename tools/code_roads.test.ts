import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { roadChunks } from './code_roads';

// A small app: the entry page, its start, and the doors of each road (`import()` targets).
const graph: Record<string, { imports?: string[]; doors?: string[] }> = {
  '/app/index.html': { imports: ['/app/src/main.tsx'] },
  '/app/src/main.tsx': {
    imports: [
      '/app/src/start_early.ts',
      '/app/node_modules/react/index.js',
      '/app/src/start.ts',
      '/app/src/theme.css',
    ],
    doors: [
      '/app/src/wiring/signed_in.tsx',
      '/app/src/screens/client/client_wrapper.tsx',
      '/app/src/screens/subbed_client_wrapper.tsx',
      '/app/src/screens/settings.tsx',
      '/app/src/screens/add_workout_screen.tsx',
      '/app/src/device/android_health.ts',
      '/app/src/device/local_messaging.ts',
    ],
  },
  '/app/src/start_early.ts': { imports: ['/app/src/idb.ts'] },
  '/app/src/idb.ts': { imports: ['/app/node_modules/idb/index.js'] },
  '/app/src/start.ts': { imports: ['/app/src/idb.ts'] },
  '/app/src/wiring/signed_in.tsx': { imports: ['/app/src/start.ts', '/app/src/holders_and_settings.ts'] },
  '/app/src/screens/client/client_wrapper.tsx': {
    imports: ['/app/src/both_shells.ts', '/app/src/free_and_logger.ts', '/app/src/screens/client/home.css'],
  },
  '/app/src/screens/subbed_client_wrapper.tsx': {
    imports: ['/app/src/both_shells.ts', '/app/node_modules/virtuoso/index.js'],
  },
  '/app/src/screens/add_workout_screen.tsx': {
    imports: [
      '/app/src/free_and_logger.ts',
      '/app/src/logger_and_rest.ts',
      '/app/node_modules/virtuoso/index.js',
    ],
  },
  '/app/src/screens/settings.tsx': {
    imports: ['/app/src/logger_and_rest.ts', '/app/src/holders_and_settings.ts'],
  },
  '/app/src/device/android_health.ts': { imports: ['/app/node_modules/plugin/index.js'] },
};

function chunkOf(id: string): string | null {
  const ctx: Rolldown.ChunkingContext = {
    getModuleInfo: (m) =>
      ({
        id: m,
        importedIds: graph[m]?.imports ?? [],
        dynamicallyImportedIds: graph[m]?.doors ?? [],
      }) as never,
  };
  const groups = roadChunks('/app/index.html').groups!;
  // The group of the highest priority that takes the module.
  const taken = [...groups]
    .sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0))
    .map((group) => (typeof group.name === 'function' ? group.name(id, ctx) : group.name))
    .find((name) => name);
  return taken ?? null;
}

describe('the chunks of the roads', () => {
  it.each([
    // The start (the entry's own chunk): its libraries apart, what it imports late but needs
    // before its first screen, and what later roads reach too.
    ['/app/index.html', 'start'],
    ['/app/node_modules/react/index.js', 'start-libraries'],
    ['/app/src/theme.css', 'start'],
    ['/app/src/device/local_messaging.ts', 'start'],
    ['/app/src/start.ts', 'start'],
    // The entry's first module and all it imports, its library too, in a chunk evaluated first.
    ['/app/src/start_early.ts', 'start-early'],
    ['/app/src/idb.ts', 'start-early'],
    ['/app/node_modules/idb/index.js', 'start-early'],
    ['/app/src/wiring/signed_in.tsx', 'signed-in'],
    ['/app/src/holders_and_settings.ts', 'signed-in'],
    // What both shells need comes with a sign-in; what one shell shares with a later road, with it.
    ['/app/src/both_shells.ts', 'signed-in'],
    ['/app/src/screens/client/client_wrapper.tsx', 'free-shell'],
    ['/app/src/free_and_logger.ts', 'free-shell'],
    // A shell's style sheet, though, comes with the sign-in's.
    ['/app/src/screens/client/home.css', 'signed-in'],
    ['/app/node_modules/virtuoso/index.js', 'coached-shell'],
    ['/app/src/screens/add_workout_screen.tsx', 'logger'],
    ['/app/src/logger_and_rest.ts', 'logger'],
    ['/app/src/screens/settings.tsx', 'rest'],
    // One platform's code keeps a chunk of its own, with what only it needs.
    ['/app/src/device/android_health.ts', null],
    ['/app/node_modules/plugin/index.js', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(chunkOf(id)).toBe(chunk);
  });
});
