// The coached client's conversation with the coaching service's assistant. One exchange at a
// time: a message sent while one runs waits for it. The conversation belongs to the signed-in
// user and goes when the user changes.
import { ChatMessage } from '../../models/gpt/chat_message';
import type { AuthUser } from '../../platform/cloud/auth';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { Bloc, sequential, type Emitter, type Stream, type Unsubscribe } from '../../platform/state';
import type { ChatRepo } from '../../repositories/chat_repo';
import { LinksRepo } from '../../repositories/links_repo';
import { coachPhone } from '../../constants/app_settings';
import { AudioUtility, Sounds } from '../../platform/device/audio_utility';
import { ChatUserChanged, SendMessageEvent, type ChatEvent } from './chat_event';
import { ChatInitialState, ChatMessageFailedState, ChatMessageSentState, type ChatState } from './chat_state';

export const chatApology = 'Sorry, there is a problem with our systems. Please try again later.';

export interface ChatBlocOptions {
  /** The signed-in user at once, then at every change. */
  readonly userChanges?: Stream<AuthUser | null>;
  readonly wait?: (ms: number) => Promise<void>;
  readonly playSound?: (path: string) => void;
  /** The way to the coaching team outside the app. */
  readonly links?: Pick<LinksRepo, 'call' | 'openGroupChat'>;
  readonly coachPhone?: string;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  // Raised at every change of user; an exchange or a waiting message of an older one is dropped.
  private _generation = 0;
  private readonly _stamps = new WeakMap<ChatEvent, number>();
  private readonly _stopUsers: Unsubscribe | null;
  private readonly _wait: (ms: number) => Promise<void>;
  private readonly _playSound: (path: string) => void;
  private readonly _links: Pick<LinksRepo, 'call' | 'openGroupChat'>;
  private readonly _coachPhone: string;

  constructor(
    private readonly _repo: ChatRepo,
    options: ChatBlocOptions = {},
  ) {
    super(ChatInitialState.getInitialState());
    this._wait = options.wait ?? sleep;
    this._playSound = options.playSound ?? ((path) => void AudioUtility.playAudio(path));
    this._links = options.links ?? new LinksRepo();
    this._coachPhone = options.coachPhone ?? coachPhone;
    this.on(SendMessageEvent, (event, emit) => this._exchange(event, emit), sequential());
    this.on(ChatUserChanged, (_event, emit) => emit(ChatInitialState.getInitialState()));
    let lastUid: string | null | undefined;
    this._stopUsers =
      options.userChanges?.subscribe((user) => {
        const uid = user?.uid ?? null;
        if (lastUid !== undefined && uid !== lastUid) {
          this._generation++;
          this.add(new ChatUserChanged());
        }
        lastUid = uid;
      }) ?? null;
  }

  /** Whether messages reach the assistant at all (a relay is configured). */
  get hasRelay(): boolean {
    return this._repo.isConfigured;
  }

  /** Opens the phone app on the coaching team's number; a failure is only logged. */
  async callCoach(): Promise<void> {
    const opened = await this._links.call(this._coachPhone);
    if (opened === null) log('could not call due to no phone number of the coaching team is set');
    else if (!opened) log('could not call due to the phone link could not be opened');
  }

  /**
   * Opens the client's group chat. Resolves false, having opened nothing, when the link is empty
   * or not a group-chat address; an address that could not be opened is only logged.
   */
  async openGroupChat(link: string): Promise<boolean> {
    const opened = await this._links.openGroupChat(link);
    if (opened === false) log('Could not open WhatsApp group link due to the link could not be opened');
    return opened !== null;
  }

  override add(event: ChatEvent): void {
    this._stamps.set(event, this._generation);
    super.add(event);
  }

  protected override _shutDown(): Promise<void> {
    this._stopUsers?.();
    return super._shutDown();
  }

  private async _exchange(event: SendMessageEvent, emit: Emitter<ChatState>): Promise<void> {
    const generation = this._stamps.get(event);
    const live = () => generation === this._generation && !emit.isDone;
    if (!live()) return;
    const text = event.message;
    let messages = [...this.state.messages];
    let threadId = this.state.threadId;
    let placeholder: ChatMessage | null = null;
    const withoutPlaceholder = () => messages.filter((m) => m !== placeholder);
    const out = (state: ChatState) => {
      if (live()) emit(state);
    };
    const showMessages = () => {
      messages = [...messages, new ChatMessage(text)];
      out(new ChatMessageSentState(messages, threadId, false));
      placeholder = new ChatMessage(text, { isLoading: true });
      messages = [...messages, placeholder];
      out(new ChatMessageSentState(messages, threadId, false));
    };
    const answer = (reply: string) => {
      out(
        new ChatMessageSentState(
          [...withoutPlaceholder(), new ChatMessage(reply, { isSentByMe: false })],
          threadId,
          true,
        ),
      );
    };

    if (!this._repo.isConfigured) {
      showMessages();
      log('ChatBloc: no chat relay configured');
      answer(chatApology);
      return;
    }
    try {
      if (threadId === '') {
        threadId = await this._repo.createThread();
        if (!live()) return;
      }
      showMessages();
      const outcome = await this._repo.ask(threadId, text, { live, wait: this._wait });
      switch (outcome.kind) {
        case 'stopped':
          return;
        case 'reply':
          this._playSound(Sounds.receiveGpt);
          answer(outcome.text);
          return;
        case 'messageRefused':
          log(`ChatBloc: the message was refused with ${outcome.httpStatus}`);
          answer(chatApology);
          return;
        case 'runRefused':
          log(`ChatBloc: the run was refused with ${outcome.httpStatus}`);
          // The relay no longer knows the thread: the next message opens a new one.
          if (outcome.httpStatus === 404) threadId = '';
          answer(chatApology);
          return;
        case 'tooLong':
          log('ChatBloc: the run took too long');
          answer(chatApology);
          return;
        case 'statusRefused':
          log(`ChatBloc: the run's status query was refused with ${outcome.httpStatus}`);
          out(new ChatMessageSentState(withoutPlaceholder(), threadId, true));
          return;
        case 'runEnded':
          log(`ChatBloc: the run ended as ${outcome.status ?? 'no status'}`);
          answer(chatApology);
          return;
      }
    } catch (e) {
      log(`ChatBloc: ${errorText(e)}`);
      out(new ChatMessageFailedState(withoutPlaceholder()));
    }
  }
}
