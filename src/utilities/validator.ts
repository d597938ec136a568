// The e-mail rule of the account forms. No rule trims the text.

// The same test as /^[^@\s]+@[^@\s]+\.[^@\s]+$/, written out so that a long pasted text cannot make
// the pattern backtrack for seconds.
function looksLikeEmail(text: string): boolean {
  if (/\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at <= 0 || text.indexOf('@', at + 1) !== -1) return false;
  const domain = text.slice(at + 1);
  // A dot with at least one character before and after it.
  return domain.length >= 3 && domain.slice(1, -1).includes('.');
}

export class Validator {
  /** "Email is required", "Please enter a valid email", or null for an acceptable address. */
  static validateEmail(value: string | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return 'Email is required';
    if (!looksLikeEmail(value)) return 'Please enter a valid email';
    return null;
  }
}
