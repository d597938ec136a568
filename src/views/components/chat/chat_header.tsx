// The chat tab's header: the call and group-chat icons of the client's package around the title.
import type { Subscription } from '@/models/subscription';
import { failureRed } from '@/constants/colors';
import { useHolder } from '@/platform/state';
import { ChatBloc } from '@/logic/chat_bloc/chat_bloc';
import { ReusableMethods } from '../overlays/reusable_methods';
import { noGroupLinkMessage, showsCallIcon, showsGroupIcon } from './chat_contacts';

/**
 * The package decides the icons: brevik gets both, tamsin and a null subscription get neither, and
 * other packages get the group icon alone. An empty span takes the place of a missing icon, so the
 * title is always the middle of three children.
 */
export function ChatHeader({ subscription }: { subscription: Subscription | null }) {
  const chat = useHolder(ChatBloc);
  // A missing link is passed on as "", and a false result brings up the red message for four
  // seconds. The group icon can therefore show for a client without a link; the tap then explains
  // it. The call button ignores its result.
  const openGroup = async () => {
    if (!(await chat.openGroupChat(subscription?.whatsAppGroupLink ?? ''))) {
      ReusableMethods.showSnackBar(noGroupLinkMessage, failureRed, { durationMs: 4000 });
    }
  };
  return (
    <div className="chat-header" data-testid="chat-header">
      {showsCallIcon(subscription) ? (
        <button
          type="button"
          className="chat-header-icon"
          aria-label="Call the coaching team"
          onClick={() => void chat.callCoach()}
        >
          <img src="assets/icons/call.svg" width={24} alt="" />
        </button>
      ) : (
        <span />
      )}
      <div className="chat-header-title">
        <div>ChatBot</div>
        <div className="chat-header-subtitle">Powered by ChatGPT</div>
      </div>
      {showsGroupIcon(subscription) ? (
        <button
          type="button"
          className="chat-header-icon"
          aria-label="Open the WhatsApp group"
          onClick={() => void openGroup()}
        >
          <img src="assets/icons/whatsapp.svg" width={28} alt="" />
        </button>
      ) : (
        <span />
      )}
    </div>
  );
}
