/*
 * Checks the line count of candidate titles with a fixed-width measure, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { titleLines } from './food_exchange_sheet';

// 10 px a character: 27 characters fill the 270 px line.
const measure = (text: string) => text.length * 10;

describe('candidate row title lines', () => {
  // Sixty x's measure 600 px and wrap inside the word: 600 / 270 rounds up to 3.
  it.each([
    ['Tuna', 1],
    ['', 1],
    ['a'.repeat(27), 1],
    ['Canned tuna in olive oil, drained', 2],
    ['Chicken breast grilled without skin and sliced thin for wraps', 3],
    ['w '.repeat(200), 4],
    ['x'.repeat(60), 3],
  ])('%j takes %i lines', (title, lines) => {
    expect(titleLines(title, measure)).toBe(lines);
  });
});
