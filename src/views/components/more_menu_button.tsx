// A "more" icon that opens a small menu of actions beside it. The menu is drawn over the page
// (not inside the card), so a scrolling list never clips it.
import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { SpriteIcon } from './sprite_icon';
import './more_menu_button.css';

export interface MoreMenuItem {
  /**
   * Also the entry's React key, so texts must differ within one menu.
   */
  text: string;
  icon: string;
  color?: string;
  onSelect: () => unknown;
}

export function MoreMenuButton({
  label,
  items,
  onOpen,
  iconSrc,
}: {
  label: string;
  items: readonly MoreMenuItem[];
  onOpen?: () => void;
  /** An SVG asset in place of the vertical dots. */
  iconSrc?: string;
}): ReactElement {
  // Both the open flag and the position: null means closed, otherwise the button's rectangle as
  // measured at the click.
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  // Opens at the button's lower edge, but moves up when the list would run past the window,
  // counting 48 px an item and 8 px to spare. With 3 items in a window 800 px high the limit is
  // 648: a button ending at 700 gives 648, one ending at 300 gives 300.
  const top = anchor ? Math.min(anchor.bottom, window.innerHeight - items.length * 48 - 8) : 0;
  // Distance from the window's right edge, at least 8 px: in a width of 400, a button ending at
  // 380 gives 20.
  const right = anchor ? Math.max(8, window.innerWidth - anchor.right) : 0;
  return (
    <>
      <button
        type="button"
        className="more-menu-button"
        aria-label={label}
        aria-haspopup="menu"
        onClick={(e) => {
          onOpen?.();
          setAnchor(e.currentTarget.getBoundingClientRect());
        }}
      >
        {iconSrc ? <img src={iconSrc} alt="" /> : <SpriteIcon icon={ellipsisVertical} />}
      </button>
      {anchor &&
        createPortal(
          <>
            <div className="more-menu-backdrop" onClick={() => setAnchor(null)} />
            <div className="more-menu-list" role="menu" style={{ top, right }}>
              {items.map((item) => (
                <button
                  key={item.text}
                  type="button"
                  role="menuitem"
                  className="more-menu-entry"
                  style={item.color ? { color: item.color } : undefined}
                  onClick={() => {
                    // Closing is queued before the action runs, so the menu goes away even if the
                    // action throws.
                    setAnchor(null);
                    void item.onSelect();
                  }}
                >
                  <IonIcon icon={item.icon} />
                  <span>{item.text}</span>
                </button>
              ))}
            </div>
          </>,
          document.body,
        )}
    </>
  );
}
