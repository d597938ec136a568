// The coached client's "Chatbot" tab: the conversation with the assistant over the composer.
import { ChatBloc } from '@/logic/chat_bloc/chat_bloc';
import { SendMessageEvent } from '@/logic/chat_bloc/chat_event';
import { ChatMessageFailedState } from '@/logic/chat_bloc/chat_state';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { useHolder, useHolderListener, useHolderState } from '@/platform/state';
import { failureRed } from '@/constants/colors';
import { AudioUtility, Sounds } from '@/views/device';
import { ReusableMethods } from '@/views/components/overlays/reusable_methods';
import { ChatBubble, ChatLoadingDots } from '@/views/components/chat/chat_bubble';
import { ChatComposer } from '@/views/components/chat/chat_composer';
import { ChatHeader } from '@/views/components/chat/chat_header';
import '@/views/components/chat/chat.css';

/**
 * Messages go out as events to ChatBloc and come back through its state; the tab keeps no copy of
 * the conversation. The idle flag is selected apart from the messages and decides whether the
 * composer takes input.
 */
export function SubbedChatBotTab() {
  const chat = useHolder(ChatBloc);
  const messages = useHolderState(chat, (s) => s.messages);
  const isIdle = useHolderState(chat, (s) => s.isIdle);
  const subscription = useHolderState(useHolder(ReadClientDataBloc), (s) => s.currentSubscription);

  // Tests the class of the new state alone, without looking at the previous one. The text is
  // fixed, so no detail of the failure reaches the client, and it stays for 4 seconds.
  useHolderListener(
    chat,
    () =>
      ReusableMethods.showSnackBar('An error occurred, please try again', failureRed, { durationMs: 4000 }),
    (_previous, current) => current instanceof ChatMessageFailedState,
  );

  // The event is added whether or not there is a relay, which leaves ChatBloc to deal with a
  // missing one; only the sound depends on it.
  const send = (text: string) => {
    chat.add(new SendMessageEvent(text));
    // Without a relay nothing is sent, so nothing sounds as if it were.
    if (chat.hasRelay) void AudioUtility.playAudio(Sounds.sendGpt);
  };

  // Keys are given before the list is reversed: three messages appear as 2, 1, 0. A message added
  // at the end takes key 3 and the older ones keep theirs, whereas numbering after the reversal
  // would shift every key.
  return (
    <div className="chat-tab" data-testid="chat-tab">
      <ChatHeader subscription={subscription} />
      <div className="chat-list" data-testid="chat-list">
        {messages
          .map((m, i) =>
            m.isLoading ? (
              <ChatLoadingDots key={i} isSentByMe={m.isSentByMe} />
            ) : (
              <ChatBubble key={i} text={m.text} isSentByMe={m.isSentByMe} createdAt={m.createdAt} />
            ),
          )
          .reverse()}
      </div>
      <ChatComposer enabled={isIdle} onSend={send} />
    </div>
  );
}
