// The chat's states. They list no props on purpose: every emitted state is new and reaches the
// tab, even one that looks like the last.
import { ChatMessage } from '../../models/gpt/chat_message';

export const chatGreeting =
  "Hey there! I'm your virtual fitness companion here at Moravel. Ready to embark on a journey of health and wellness with me? Whether it's workout tips, nutrition advice, or just a friendly chat, I'm here for you! Let's crush those fitness goals together.";

export abstract class ChatState {
  constructor(
    /** The conversation, oldest first. */
    readonly messages: readonly ChatMessage[],
    /** The service's thread of the conversation; "" while there is none. */
    readonly threadId: string,
    /** True when no exchange runs and the client may send. */
    readonly isIdle: boolean,
  ) {}

  /** The messages without that very message object. */
  removeMessage(message: ChatMessage): ChatMessage[] {
    return this.messages.filter((m) => m !== message);
  }
}

export class ChatInitialState extends ChatState {
  static getInitialState(): ChatInitialState {
    return new ChatInitialState([new ChatMessage(chatGreeting, { isSentByMe: false })], '', true);
  }
}

export class ChatMessageSentState extends ChatState {}

/** An exchange failed: the messages as they stand, without the placeholder; the thread is let go. */
export class ChatMessageFailedState extends ChatState {
  constructor(messages: readonly ChatMessage[]) {
    super(messages, '', true);
  }
}
