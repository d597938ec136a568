// The embedded backend's stand-in for Google's account chooser: plain DOM over the app, listing
// the local Google accounts or making a new one; closing it is a cancelled sign-in.

export interface ChooserAccount {
  /**
   * The only part of a listed account that goes back in the choice.
   */
  readonly uid: string;
  readonly email: string;
  /**
   * Null or blank makes the list show the address in its place.
   */
  readonly displayName: string | null;
}

/**
 * 'new' means the address was typed in, not that it is unknown: it is not compared here with the
 * listed accounts, so the caller has to handle one that already exists.
 */
export type ChooserChoice =
  | { readonly kind: 'existing'; readonly uid: string }
  | { readonly kind: 'new'; readonly email: string; readonly displayName: string | null };

export interface GoogleChooser {
  /** The person's choice, or null when the chooser was closed. */
  choose(accounts: readonly ChooserAccount[]): Promise<ChooserChoice | null>;
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Creates a styled element that is not yet attached. The text is set through `textContent`, so
 * markup in an account's name shows as plain characters.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Shared by the rows and all buttons; variants spread it and override single keys. `borderTop` has
 * to follow `border`, because the styles are assigned in order and the shorthand would reset the
 * top line.
 */
const buttonStyle: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  padding: '12px 16px',
  border: 'none',
  borderTop: '1px solid #e0e0e0',
  background: 'transparent',
  color: '#202124',
  textAlign: 'left',
  font: 'inherit',
  cursor: 'pointer',
};

/**
 * With `border-box` the padding and border count within the 100% width, so the fields do not stick
 * out of the card.
 */
const inputStyle: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  margin: '8px 0',
  padding: '10px 12px',
  border: '1px solid #dadce0',
  borderRadius: '4px',
  font: 'inherit',
  // Its own colours: the app's dark theme would otherwise draw dark fields on the white card.
  background: '#fff',
  color: '#202124',
  colorScheme: 'light',
};

export class DomGoogleChooser implements GoogleChooser {
  /**
   * Builds the whole dialog synchronously and settles through `finish` alone. Closing resolves
   * with null rather than rejecting, so a caller tells a cancelled sign-in from a failure by the
   * value.
   */
  choose(accounts: readonly ChooserAccount[]): Promise<ChooserChoice | null> {
    return new Promise((resolve) => {
      const overlay = element('div', {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483000',
        background: 'rgba(0,0,0,0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'Roboto, Arial, sans-serif',
      });
      overlay.setAttribute('data-testid', 'google-chooser');
      const card = element('div', {
        background: '#fff',
        color: '#202124',
        borderRadius: '8px',
        width: 'min(360px, 90vw)',
        maxHeight: '80vh',
        overflowY: 'auto',
        boxShadow: '0 4px 24px rgba(0,0,0,0.4)',
      });
      card.setAttribute('role', 'dialog');
      card.setAttribute('aria-modal', 'true');
      card.setAttribute('aria-label', 'Choose an account');
      overlay.appendChild(card);

      // The first outcome wins: a later click or key finds this set and changes nothing.
      let done = false;
      // The single way out: it drops the key listener, removes the overlay and answers. It names
      // `onKey` before that is declared, which works because it first runs from an event, when
      // both exist.
      const finish = (choice: ChooserChoice | null) => {
        if (done) return;
        done = true;
        // The function and the capture flag must match those of `addEventListener`, or the
        // listener would stay on the document after the dialog is gone.
        document.removeEventListener('keydown', onKey, true);
        overlay.remove();
        resolve(choice);
      };
      // Listens in the capture phase, so Escape arrives here before the handlers of elements
      // further down; stopping it keeps the app under the overlay from reacting to the same key.
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') {
          e.stopPropagation();
          finish(null);
        }
      };
      document.addEventListener('keydown', onKey, true);
      overlay.addEventListener('click', (e) => {
        // Clicks inside the card bubble up to the overlay too, with an inner element as their
        // target; only those on the backdrop itself cancel.
        if (e.target === overlay) finish(null);
      });

      // One node serves both views: `replaceChildren` puts it back at the top of the card each
      // time.
      const header = element('div', { padding: '20px 16px 12px' });
      header.append(
        element('div', { fontSize: '20px', marginBottom: '4px' }, 'Choose an account'),
        element('div', { fontSize: '14px', color: '#5f6368' }, 'to continue to Moravel'),
      );

      // Fills the card with one row per account. Its handler for another account names `showForm`,
      // declared below, so this must not be called before that declaration has run.
      const showList = () => {
        card.replaceChildren(header);
        for (const account of accounts) {
          const row = element('button', buttonStyle);
          row.type = 'button';
          // `||` rather than `??`, so that a name of spaces, trimmed to an empty text, also gives
          // way to the address. The address then appears on both lines of the row.
          const name = account.displayName?.trim() || account.email;
          row.append(
            element('div', { fontWeight: '500' }, name),
            element('div', { fontSize: '13px', color: '#5f6368' }, account.email),
          );
          row.addEventListener('click', () => finish({ kind: 'existing', uid: account.uid }));
          card.appendChild(row);
        }
        const another = element('button', buttonStyle, 'Use another account');
        another.type = 'button';
        another.addEventListener('click', showForm);
        const cancel = element('button', { ...buttonStyle, color: '#1a73e8' }, 'Cancel');
        cancel.type = 'button';
        cancel.addEventListener('click', () => finish(null));
        card.append(another, cancel);
      };

      // Replaces the list with fresh, empty fields. There is no way back to the list from here:
      // Cancel closes the whole chooser.
      const showForm = () => {
        const form = element('form', { padding: '0 16px 16px' });
        // Turns off the browser's own validation, which would hold back the submit event for a bad
        // address and keep the message below from showing.
        form.noValidate = true;
        const email = element('input', inputStyle);
        email.type = 'email';
        email.placeholder = 'Email';
        email.setAttribute('aria-label', 'Email');
        email.autocomplete = 'off';
        const name = element('input', inputStyle);
        name.type = 'text';
        name.placeholder = 'Name';
        name.setAttribute('aria-label', 'Name');
        // The minimum height keeps room for the message while it is empty, so the buttons do not
        // jump when it appears.
        const message = element('div', { color: '#d93025', fontSize: '13px', minHeight: '18px' });
        message.setAttribute('role', 'alert');
        const actions = element('div', {
          display: 'flex',
          justifyContent: 'space-between',
          marginTop: '8px',
        });
        const back = element(
          'button',
          { ...buttonStyle, width: 'auto', borderTop: 'none', color: '#1a73e8' },
          'Cancel',
        );
        back.type = 'button';
        back.addEventListener('click', () => finish(null));
        const next = element(
          'button',
          {
            ...buttonStyle,
            width: 'auto',
            borderTop: 'none',
            background: '#1a73e8',
            color: '#fff',
            borderRadius: '4px',
          },
          'Next',
        );
        // As a submit button it shares one path with the Enter key: both end in the form's submit
        // handler.
        next.type = 'submit';
        actions.append(back, next);
        form.append(email, name, message, actions);
        form.addEventListener('submit', (e) => {
          // Without this the browser would submit the form itself and load a new page over the
          // app.
          e.preventDefault();
          const address = email.value.trim();
          if (!EMAIL.test(address)) {
            message.textContent = 'Enter a valid email';
            return;
          }
          // A name left empty or filled with spaces becomes null, so the caller never gets an
          // empty text.
          finish({ kind: 'new', email: address, displayName: name.value.trim() || null });
        });
        card.replaceChildren(header, form);
        email.focus();
      };

      // The overlay goes into the page before a view is chosen, because `showForm` focuses its
      // first field and an element outside the document cannot take focus.
      document.body.appendChild(overlay);
      if (accounts.length === 0) showForm();
      else showList();
    });
  }
}
