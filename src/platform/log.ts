// Plain debug lines: to the console and to a small ring buffer that tests can read.
const RING_SIZE = 500;
const ring: string[] = [];
// Unit tests read the ring buffer; the console stays quiet there.
const quiet = typeof process !== 'undefined' && !!process.env?.VITEST;

export function log(line: string): void {
  ring.push(line);
  if (ring.length > RING_SIZE) ring.splice(0, ring.length - RING_SIZE);
  if (!quiet) console.debug(line);
}

/** The most recent log lines, oldest first. */
export function logLines(): readonly string[] {
  return ring.slice();
}

export function clearLog(): void {
  ring.length = 0;
}
