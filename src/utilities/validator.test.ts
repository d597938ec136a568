/*
 * Holds validateEmail to its messages with fixed cases, to a regular expression over generated
 * short texts, and to a time limit on a long one. The format check is reached through the
 * validator, which handles missing and empty values itself before calling it.
 */
import { describe, expect, it } from 'vitest';
import { Validator } from './validator';

describe('Validator.validateEmail', () => {
  it.each([
    [null, 'Email is required'],
    [undefined, 'Email is required'],
    ['', 'Email is required'],
    ['ada@mail.com', null],
    ['ada@mail.co.uk', null], // further dots around the last one are fine
    ['a.b@c.d', null],
    ['ada@mailcom', 'Please enter a valid email'], // no dot after the "@"
    ['ada@.com', 'Please enter a valid email'],
    ['ada@mail.', 'Please enter a valid email'],
    ['@mail.com', 'Please enter a valid email'],
    ['ada@@mail.com', 'Please enter a valid email'],
    ['ada@mail@x.com', 'Please enter a valid email'],
    [' ada@mail.com', 'Please enter a valid email'], // not trimmed
    ['ada@mail.com ', 'Please enter a valid email'],
    ['ada lovelace@mail.com', 'Please enter a valid email'],
    ['ADA@MAIL.COM', null],
  ])('gives %j the message %j', (text, message) => {
    expect(Validator.validateEmail(text)).toBe(message);
  });

  it('agrees with the e-mail pattern on seeded random texts', () => {
    const pattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
    // The no-break space is in the alphabet because \s covers it too, so the rule must refuse more
    // than plain blanks and tabs.
    const alphabet = ['a', 'b', '.', '@', ' ', '\t', '\u00a0', 'é'];
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let i = 0; i < 3000; i++) {
      // The 1 + keeps the text from being empty, which would give "Email is required" and not the
      // message expected below.
      const length = 1 + (next() % 9);
      const text = Array.from({ length }, () => alphabet[next() % alphabet.length]).join('');
      const expected = pattern.test(text) ? null : 'Please enter a valid email';
      expect(Validator.validateEmail(text), JSON.stringify(text)).toBe(expected);
    }
  });

  it('answers at once for a long pasted text', () => {
    const started = performance.now();
    // The blank at the end makes the text invalid only after all the dots. A backtracking pattern
    // can retry each dot as the split and take time that grows with the square of the length.
    expect(Validator.validateEmail(`a@${'.'.repeat(50_000)} `)).toBe('Please enter a valid email');
    expect(performance.now() - started).toBeLessThan(200);
  });
});
