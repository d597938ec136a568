// The handle that dev and test builds put on `window.__moravel`, for seeding, reading and
// injecting faults from browser tests. Production builds leave it out.
import { logLines } from '../platform/log';

export const testHandleEnabled: boolean =
  import.meta.env.DEV || import.meta.env.VITE_TEST_HANDLE === 'true' || import.meta.env.MODE === 'test';

type HandlePart = Record<string, unknown>;

interface Handle {
  log: () => readonly string[];
  [part: string]: unknown;
}

/** Adds a named part to the handle (no-op in production builds). */
export function exposeOnTestHandle(name: string, part: HandlePart): void {
  if (!testHandleEnabled || typeof window === 'undefined') return;
  const w = window as unknown as { __moravel?: Handle };
  w.__moravel ??= { log: () => logLines() };
  w.__moravel[name] = part;
}
