// `npm run relay`: the relay on 127.0.0.1 with its threads in memory, for the app's local builds
// and the tests.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { createRelayHandler, type RelayDeps } from './handler.js';
import { settingsFromEnv, type RelaySettings } from './settings.js';
import { MemoryStore } from './store.js';
import { unsignedTokenVerifier } from './tokens.js';

export interface LocalRelayOptions {
  readonly settings: RelaySettings;
  /** The project whose embedded-backend tokens are taken. */
  readonly projectId: string;
  readonly port?: number;
  readonly log?: (line: string) => void;
  readonly now?: () => number;
}

export interface RunningRelay {
  readonly url: string;
  readonly server: Server;
  close(): Promise<void>;
}

export function startLocalRelay(options: LocalRelayOptions): Promise<RunningRelay> {
  // No `mayChat` is given, so any user with an accepted token may chat. The verifier and the relay
  // get the same clock, which lets a test move token expiry and rate limits together.
  const deps: RelayDeps = {
    settings: options.settings,
    store: new MemoryStore(options.settings),
    verifyToken: unsignedTokenVerifier(options.projectId, options.now),
    now: options.now,
    log: options.log,
  };
  const handler = createRelayHandler(deps);
  const server = createServer((req, res) => void handler(req, res));
  return new Promise((resolve, reject) => {
    // Covers a failure to listen, such as a port already in use; once the promise has resolved, a
    // later reject does nothing.
    server.once('error', reject);
    // Port 0 makes the system pick a free one, so several relays can run side by side; the real
    // number is known only after listening.
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        server,
        close: () =>
          new Promise<void>((done) => {
            // close() stops new connections but calls back only when the open ones have ended.
            // Keep-alive or hanging connections would hold it up, so they are cut right after.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

async function main(): Promise<void> {
  const env = process.env;
  if (env.CHAT_AUTH !== 'local') {
    console.error(
      "The local relay checks only the embedded backend's tokens: start it with CHAT_AUTH=local.",
    );
    process.exit(1);
  }
  const settings = settingsFromEnv(env);
  if (settings.assistantId === '') {
    console.error("Set CHAT_ASSISTANT_ID to the value of the app's VITE_CHAT_ASSISTANT_ID.");
    process.exit(1);
  }
  const relay = await startLocalRelay({
    settings,
    projectId: env.FIREBASE_PROJECT_ID?.trim() || 'demo-moravel',
    port: Number(env.CHAT_RELAY_PORT ?? 8787),
  });
  console.log(`Chat relay on ${relay.url}, model ${settings.model} at ${settings.upstreamBaseUrl}`);
  const stop = () => void relay.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// True only when this module is the program being run, so importing startLocalRelay, as the tests
// do, starts no server.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
