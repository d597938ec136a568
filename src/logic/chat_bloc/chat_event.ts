export abstract class ChatEvent {}

export class SendMessageEvent extends ChatEvent {
  /** The client's text, already trimmed. */
  constructor(readonly message: string) {
    super();
  }
}

/** The signed-in user changed: the conversation was theirs and goes. */
export class ChatUserChanged extends ChatEvent {}
