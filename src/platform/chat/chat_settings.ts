// Where the chat assistant is reached: the address of the app's own relay (which holds the
// service key, so the app carries none) and the assistant's identifier. Both are build settings;
// test builds may set them through the test handle.
import { exposeOnTestHandle, testHandleEnabled } from '../../test_handle/handle';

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
};

if (testHandleEnabled) {
  exposeOnTestHandle('chat', {
    configure(options: { relayUrl?: string; assistantId?: string }) {
      if (options.relayUrl !== undefined) relayUrl = text(options.relayUrl);
      if (options.assistantId !== undefined) assistantId = text(options.assistantId);
    },
  });
}
