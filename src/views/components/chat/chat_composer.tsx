// The line where the client types a message, and its send button.
import { useState, type FormEvent } from 'react';

/**
 * Typing stays possible while sending is disabled, so a draft can be prepared and is kept until it
 * is sent.
 */
export function ChatComposer({ enabled, onSend }: { enabled: boolean; onSend: (text: string) => void }) {
  const [text, setText] = useState('');
  // The browser's own form submission is stopped before any early return, or a refused send would
  // reload the page. "  hi " goes out as "hi"; a blank text sends nothing and stays in the field.
  const send = (event?: FormEvent) => {
    event?.preventDefault();
    if (!enabled) return;
    const message = text.trim();
    if (message === '') return;
    onSend(message);
    setText('');
  };
  return (
    <form className="chat-composer" onSubmit={send}>
      <input
        type="text"
        value={text}
        placeholder="Type message"
        aria-label="Type message"
        autoCapitalize="sentences"
        enterKeyHint="send"
        onChange={(e) => setText(e.target.value)}
      />
      <button type="submit" className="chat-send" aria-label="Send" disabled={!enabled}>
        <img src="assets/icons/send_icon.svg" alt="" />
      </button>
    </form>
  );
}
