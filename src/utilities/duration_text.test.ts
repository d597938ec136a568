/*
 * Checks formatDuration at its edges: 3,599 s stays in minutes, 3,600 s gains an hour field, and
 * 65,900 ms loses its 900 ms.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration } from './duration_text';

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [65_900, '01:05'],
    [3599_000, '59:59'],
    [3600_000, '01:00:00'],
    [3909_999, '01:05:09'],
    [100 * 3600_000, '100:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
