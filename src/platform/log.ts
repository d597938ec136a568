// Plain debug lines: to the console and to a small ring buffer that tests can read.
import { whenDeviceIdle } from './first_screen';

const RING_SIZE = 500;
// A circular buffer: once full, a line takes the oldest one's place instead of shifting the rest.
const ring: string[] = [];
let oldest = 0;
// Unit tests read the ring buffer; the console stays quiet there.
const quiet = typeof process !== 'undefined' && !!process.env?.VITEST;

// Lines reach the console in batches: one console call per burst instead of one per line (a
// library import writes a line per record, and each console call is costly in a WebView). The
// call waits for a moment the page is idle, so that it does not hold up the work that logged.
let pending: string[] = [];
function flush(): void {
  const lines = pending;
  pending = [];
  console.debug(lines.join('\n'));
}

export function log(line: string): void {
  if (ring.length < RING_SIZE) ring.push(line);
  else {
    ring[oldest] = line;
    oldest = (oldest + 1) % RING_SIZE;
  }
  if (quiet) return;
  if (pending.length === 0) whenDeviceIdle(flush, 1000);
  pending.push(line);
}

/** The most recent log lines, oldest first. */
export function logLines(): readonly string[] {
  return [...ring.slice(oldest), ...ring.slice(0, oldest)];
}

export function clearLog(): void {
  ring.length = 0;
  oldest = 0;
}
