// The handle that dev and test builds put on `window.__moravel`, for seeding, reading and
// injecting faults from browser tests. Only main.tsx's branch for those builds installs it, so
// production builds carry none of this folder.
import { logLines } from '../platform/log';

type HandlePart = Record<string, unknown>;

interface Handle {
  log: () => readonly string[];
  [part: string]: unknown;
}

/** Adds a named part to the handle, or puts a new one in its place. */
export function exposeOnTestHandle(name: string, part: HandlePart): void {
  const w = window as unknown as { __moravel?: Handle };
  w.__moravel ??= { log: () => logLines() };
  w.__moravel[name] = part;
}
