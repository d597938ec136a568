/*
 * Pins the exact result of each Formatter rule at its rounding, sign and length edges, and the
 * RangeError thrown for input outside a rule's domain. The methods are static and keep no state,
 * so the rows do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { Formatter } from './formatter';

describe('Formatter.formatDouble', () => {
  // A negative value writes its sign first and then formats the positive one, so -1.5 becomes "-"
  // plus "01.30" and the minutes are never taken from a negative remainder.
  it.each([
    [0, '00.00'],
    [7.5, '07.30'],
    [8, '08.00'],
    [0.25, '00.15'],
    [7.125, '07.08'], // 7.5 minutes: halves round up
    [10.1, '10.06'],
    [123.5, '123.30'],
    [8000, '8000.00'],
    [7.9999, '08.00'], // rounds to 60 minutes: carried into the hours, never "07.60"
    [0.9999, '01.00'],
    [-1.5, '-01.30'],
  ])('writes %d hours as "%s"', (hours, text) => {
    expect(Formatter.formatDouble(hours)).toBe(text);
  });
});

describe('Formatter.formatWaterAmount', () => {
  it.each([
    [0, '0 '],
    [2.0, '2 '],
    [2.5, '2.5 '],
    [1.26, '1.3 '],
    [1.25, '1.3 '], // an exact half rounds up
    [1.15, '1.1 '], // just under 1.15 in binary, so it rounds down
    [250.0, '250 '],
    [2.96, '3.0 '],
  ])('writes %d as "%s"', (amount, text) => {
    expect(Formatter.formatWaterAmount(amount)).toBe(text);
  });
});

describe('Formatter.formatInt', () => {
  // The sign is cut off before grouping, so -999 has three digits and gets no comma.
  it.each([
    [0, '0'],
    [999, '999'],
    [8000, '8,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [-999, '-999'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991'],
  ])('writes %d as "%s"', (n, text) => {
    expect(Formatter.formatInt(n)).toBe(text);
  });
});

describe('Formatter.determineFontSize', () => {
  // The divisor counts characters: 100 has three, and -5 has two with its minus sign, giving 140 /
  // 2 = 70.
  it.each([
    [7, 140],
    [12, 70],
    [100, 140 / 3],
    [-5, 70],
  ])('gives %d the size %d', (n, size) => {
    expect(Formatter.determineFontSize(n)).toBeCloseTo(size, 10);
  });
});

describe('Formatter input checks', () => {
  // Each call is wrapped in a function so that it throws inside expect, not while the table is
  // being built.
  it.each([
    ['formatDouble', () => Formatter.formatDouble(Number.NaN), /formatDouble: NaN is not a finite number/],
    [
      'formatWaterAmount',
      () => Formatter.formatWaterAmount(Infinity),
      /formatWaterAmount: Infinity is not a finite number/,
    ],
    ['formatInt', () => Formatter.formatInt(2.5), /formatInt: 2.5 is not a whole number/],
    [
      'determineFontSize',
      () => Formatter.determineFontSize(Number.NaN),
      /determineFontSize: NaN is not a whole number/,
    ],
  ])('%s refuses a value it cannot write, with a clear message', (_rule, call, message) => {
    expect(call).toThrow(message);
  });
});
