/*
 * Checks how typed weight text is read and when a focused field is emptied, each as a table of
 * inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { TextController } from '../custom_input_field';
import { clearZeroOnFocus, typedWeight } from './set_field_controls';

describe('typedWeight', () => {
  // A null result means the text is no number and the stored weight stays; "60." passes because
  // digits after the point are optional.
  it.each([
    ['80', { weight: 80, isReal: true }],
    ['62.5', { weight: 62.5, isReal: true }],
    ['.5', { weight: 0.5, isReal: true }],
    ['60.', { weight: 60, isReal: true }],
    ['', { weight: 0, isReal: false }],
    ['.', null],
    ['-', null],
    ['abc', null],
    ['1e3', null],
  ])('"%s" gives %j', (text, expected) => {
    expect(typedWeight(text)).toEqual(expected);
  });
});

describe('clearZeroOnFocus', () => {
  it.each([
    ['0', ''],
    ['0.0', '0.0'],
    ['10', '10'],
  ])('a field reading "%s" reads "%s"', (before, after) => {
    const field = new TextController(before);
    clearZeroOnFocus(field);
    expect(field.text).toBe(after);
  });
});
