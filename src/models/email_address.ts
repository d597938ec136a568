// The shape of an e-mail address, shared by the account forms' rule and the links repository's
// check of the mails it opens.

// The same test as /^[^@\s]+@[^@\s]+\.[^@\s]+$/, written out so that a long pasted text cannot make
// the pattern backtrack for seconds.
export function looksLikeEmail(text: string): boolean {
  if (/\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at <= 0 || text.indexOf('@', at + 1) !== -1) return false;
  const domain = text.slice(at + 1);
  // A dot with at least one character before and after it.
  return domain.length >= 3 && domain.slice(1, -1).includes('.');
}
