// One message of the chat: the sender, the text and the time it was made.
import { format } from 'date-fns';

export function ChatBubble({
  text,
  isSentByMe,
  createdAt,
}: {
  text: string;
  isSentByMe: boolean;
  createdAt: Date;
}) {
  return (
    <div className={`chat-row ${isSentByMe ? 'mine' : 'theirs'}`} data-testid="chat-bubble">
      <div className="chat-bubble">
        <div className="chat-sender">{isSentByMe ? 'You' : 'Moravel AI Chatbot'}</div>
        <div className="chat-text">{text}</div>
        <div className="chat-time">{format(createdAt, 'h:mm a')}</div>
      </div>
    </div>
  );
}

/** The reply being awaited: three bouncing dots on the side of its sender. */
export function ChatLoadingDots({ isSentByMe }: { isSentByMe: boolean }) {
  return (
    <div
      className={`chat-row ${isSentByMe ? 'mine' : 'theirs'}`}
      data-testid="chat-loading"
      aria-label="Waiting for the reply"
    >
      <div className="chat-dots">
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}
