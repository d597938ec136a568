// The e-mail rule of the account forms. No rule trims the text.
import { looksLikeEmail } from '../models/email_address';

export class Validator {
  /** "Email is required", "Please enter a valid email", or null for an acceptable address. */
  static validateEmail(value: string | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return 'Email is required';
    if (!looksLikeEmail(value)) return 'Please enter a valid email';
    return null;
  }
}
