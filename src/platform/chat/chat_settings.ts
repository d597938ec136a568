// Where the chat assistant is reached: the address of the app's own relay (which holds the
// service key, so the app carries none) and the assistant's identifier. Both are build settings,
// which a test may replace.

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

let relayUrl = text(import.meta.env.VITE_CHAT_RELAY_URL);
let assistantId = text(import.meta.env.VITE_CHAT_ASSISTANT_ID);

export const chatSettings = {
  /** The relay's base address without a trailing "/"; "" when the build names none. */
  relayUrl(): string {
    return relayUrl.replace(/\/+$/, '');
  },
  assistantId(): string {
    return assistantId;
  },
  /** Replaces the settings given; the others stay. */
  configure(options: { relayUrl?: string; assistantId?: string }): void {
    if (options.relayUrl !== undefined) relayUrl = text(options.relayUrl);
    if (options.assistantId !== undefined) assistantId = text(options.assistantId);
  },
};
