/*
 * Runs the four account rules over one table of texts and pins the exact message, or null, that
 * each gives. The rows sit on the edges of the rules: empty, null and undefined texts, one unit
 * too few, and just enough.
 */
import { describe, expect, it } from 'vitest';
import { AccountRules } from './account_rules';

describe('account form rules', () => {
  // The three emoji pass because each takes two UTF-16 units, so the length is 6. Five spaces fail
  // on length, not as a missing password, since nothing is trimmed.
  it.each([
    // e-mail
    ['email', '', 'Email is required'],
    ['email', null, 'Email is required'],
    ['email', 'mona@example', 'Please enter a valid email'],
    ['email', 'mona @example.com', 'Please enter a valid email'],
    ['email', ' mona@example.com', 'Please enter a valid email'],
    ['email', 'mona@mail.example.co', null],
    // password: six UTF-16 units pass, untrimmed
    ['password', '', 'Password is required'],
    ['password', undefined, 'Password is required'],
    ['password', '12345', 'Password must be at least 6 characters'],
    ['password', '123456', null],
    ['password', '     ', 'Password must be at least 6 characters'],
    ['password', '💪💪💪', null],
    // full name
    ['fullName', '', 'Full name is required'],
    ['fullName', ' ', null],
    ['fullName', 'Mona', null],
    // mobile: may be left empty, else at least 11
    ['mobile', '', null],
    ['mobile', null, null],
    ['mobile', '0101234567', 'Mobile must be at least 11 characters'],
    ['mobile', '01012345678', null],
  ] as const)('%s %j gives %j', (rule, text, message) => {
    expect(AccountRules[rule](text)).toBe(message);
  });
});
