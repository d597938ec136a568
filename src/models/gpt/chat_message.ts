// One message of the conversation with the chat assistant; held in memory only.
import { clock } from '../../platform/clock';

export class ChatMessage {
  readonly text: string;
  /** False for the assistant's messages. */
  readonly isSentByMe: boolean;
  /** The placeholder shown while the assistant's reply is awaited. */
  readonly isLoading: boolean;
  /** Local time at which the message was made. */
  readonly createdAt: Date;

  constructor(text: string, options: { isSentByMe?: boolean; isLoading?: boolean } = {}) {
    this.text = text;
    this.isSentByMe = options.isSentByMe ?? true;
    this.isLoading = options.isLoading ?? false;
    this.createdAt = clock.now();
    Object.freeze(this);
  }
}
