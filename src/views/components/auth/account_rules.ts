// The input rules of the account forms. Each gives a message, or null for an acceptable text.
// Lengths are UTF-16 code units (String.length) and nothing is trimmed: what is checked is what
// gets sent.
import { Validator } from '@/utilities/validator';

type Rule = (text: string | null | undefined) => string | null;

const minPasswordLength = 6;
const minMobileLength = 11;

export const AccountRules: {
  readonly email: Rule;
  readonly password: Rule;
  readonly fullName: Rule;
  readonly mobile: Rule;
} = {
  email: (text) => Validator.validateEmail(text),
  password: (text) => {
    if (text === null || text === undefined || text === '') return 'Password is required';
    if (text.length < minPasswordLength) return 'Password must be at least 6 characters';
    return null;
  },
  fullName: (text) => (text === null || text === undefined || text === '' ? 'Full name is required' : null),
  // The number may be left empty; one that is given must be complete.
  mobile: (text) => {
    if (text === null || text === undefined || text === '') return null;
    if (text.length < minMobileLength) return 'Mobile must be at least 11 characters';
    return null;
  },
};
