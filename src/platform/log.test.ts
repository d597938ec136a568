/*
 * Checks the ring buffer behind the debug log: 1234 lines overwrite 734 times, leaving the oldest
 * at index 234, and clearing must reset that index.
 */
import { describe, expect, it } from 'vitest';
import { clearLog, log, logLines } from './log';

describe('log', () => {
  it('keeps the last 500 lines, oldest first, across the wrap of its buffer and after a clearing', () => {
    clearLog();
    const lines = Array.from({ length: 1234 }, (_, i) => `line ${i}`);
    lines.forEach(log);
    expect(logLines()).toEqual(lines.slice(-500));
    clearLog();
    log('after');
    expect(logLines()).toEqual(['after']);
  });
});
