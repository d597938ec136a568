/*
 * Pins the text that whole, fractional, very large and NaN values are written as.
 */
import { describe, expect, it } from 'vitest';
import { numberText, realText } from './number_text';

describe('realText', () => {
  it.each([
    [60, '60.0'],
    [0, '0.0'],
    [-5, '-5.0'],
    [62.5, '62.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
  ])('writes %s as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('numberText', () => {
  it('writes a whole number without a point unless it is held as real', () => {
    expect(numberText(0, false)).toBe('0');
    // The flag matters only for whole numbers: 50 held as real gains ".0", while 62.5 has its
    // point either way.
    expect(numberText(50, true)).toBe('50.0');
    expect(numberText(62.5, false)).toBe('62.5');
  });
});
