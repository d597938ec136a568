/*
 * Checks the pick list's wrapping, row heights and letter headers with a made-up text measure, so
 * the results depend on no canvas or font.
 */
import { describe, expect, it } from 'vitest';
import { calculateHeight, lineCount, needsLetterHeader } from './pick_list_rows';

// Every character 10 wide: 29 characters fill the 290 of a row.
const tenEach = (text: string) => text.length * 10;
/**
 * Each word is 28 letters, 280 wide: one fits a row, two with a blank (570) do not, so n words
 * give n lines.
 */
const words = (n: number) => Array.from({ length: n }, () => 'abcdefghijklmnopqrstuvwxyzab').join(' ');

describe('pick list rows', () => {
  it.each([
    [1, 55],
    [2, 80],
    [3, 105],
    [4, 130],
    [5, 130],
  ])('gives a title of %i lines the height %i', (lines, height) => {
    expect(lineCount(words(lines), 290, tenEach)).toBe(lines);
    expect(calculateHeight(words(lines), tenEach)).toBe(height);
  });

  it('gives an empty title one line and breaks a word longer than the row', () => {
    expect(calculateHeight('', tenEach)).toBe(55);
    // 600 wide without a blank: it breaks into 29, 29 and 2 characters.
    expect(lineCount('x'.repeat(60), 290, tenEach)).toBe(3);
  });

  it('puts a header wherever the first code unit changes, and none over an empty title', () => {
    const titles = ['Apple', 'Avocado', 'Banana', 'apple pie', 'apricot', '', 'beans'];
    expect(titles.map((_, i) => needsLetterHeader(titles, i))).toEqual([
      true,
      false,
      true,
      true,
      false,
      false,
      true,
    ]);
    expect(needsLetterHeader(['', 'A'], 1)).toBe(true);
  });
});
