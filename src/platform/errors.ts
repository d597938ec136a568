// A failure is an Error with one message; its text form is "Exception: " + message, and state
// holders carry that text to the screen unchanged.

export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any thrown value. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    // Cloud errors keep their code in the text, the way their SDK prints them.
    if (typeof code === 'string' && code && !error.message.includes(code)) {
      return `Exception: [${code}] ${error.message}`;
    }
    return `Exception: ${error.message}`;
  }
  return `Exception: ${String(error)}`;
}

/** Throws an AppException with the given message. */
export function fail(message: string): never {
  throw new AppException(message);
}
