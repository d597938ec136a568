// The information and yes/no dialogs. They never close themselves: the caller's actions close them
// through the handle they are given, with the answer the dialog should give.
import { useRef, useState, type CSSProperties } from 'react';
import { appBlue } from '@/constants/colors';
import { errorText } from '@/platform/errors';
import { log } from '@/platform/log';
import { Loading } from '../loading';
import { useOverlayHandle } from './overlay_host';
import { overlayStore, withClose, type OverlayPromise } from './overlay_store';

export class DialogAction {
  static readonly yes = new DialogAction('yes');
  static readonly abort = new DialogAction('abort');
  static readonly values: readonly DialogAction[] = Object.freeze([DialogAction.yes, DialogAction.abort]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `DialogAction.${this.name}`;
  }
}

/** The open dialog, as its button actions see it. */
export interface DialogHandle {
  /** Closes the dialog; it answers `action`, or `abort` without one. */
  close(action?: DialogAction): void;
  readonly isOpen: boolean;
}

/** Runs on a button; the dialog shows a spinner until it has finished. */
export type DialogButtonAction = (dialog: DialogHandle) => unknown;

export interface InfoDialogOptions {
  title: string;
  subtitle: string;
  buttonText: string;
  onPressed: DialogButtonAction;
  /** Whether a tap outside closes it (answering `abort`). Default false. */
  barrierDismissible?: boolean;
}

export interface YesNoDialogOptions {
  title: string;
  subtitle: string;
  yesText: string;
  noText: string;
  onYes: DialogButtonAction;
  onNo: DialogButtonAction;
  /** The confirming button's colour; the app's blue when absent. */
  color?: string;
}

interface DialogButton {
  text: string;
  color: string;
  bare: boolean;
  action: DialogButtonAction;
}

const buttonHeight = 48;
const buttonGap = 8;

function DialogCard({
  title,
  subtitle,
  buttons,
}: {
  title: string;
  subtitle: string;
  buttons: DialogButton[];
}) {
  const dialog = useOverlayHandle();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The state update lands a frame later; the ref stops a second tap in between.
  const running = useRef(false);

  const run = async (action: DialogButtonAction) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await action(dialog);
    } catch (e) {
      const text = errorText(e);
      log(`DialogUtility: ${title}: ${text}`);
      if (dialog.isOpen) setError(text);
    } finally {
      running.current = false;
      if (dialog.isOpen) setBusy(false);
    }
  };

  const actionsHeight = buttons.length * buttonHeight + (buttons.length - 1) * buttonGap;
  return (
    <div className="dialog-card" aria-busy={busy}>
      <h2 className="dialog-title">{title}</h2>
      <p className="dialog-subtitle">{subtitle}</p>
      {error !== null && (
        <div className="dialog-error" role="alert">
          {error}
        </div>
      )}
      {busy ? (
        <div className="dialog-busy" style={{ height: actionsHeight }}>
          <Loading />
        </div>
      ) : (
        <div className="dialog-actions">
          {buttons.map((b, i) => (
            <button
              key={i}
              type="button"
              className={b.bare ? 'dialog-button bare' : 'dialog-button'}
              style={b.bare ? undefined : ({ '--dialog-button-color': b.color } as CSSProperties)}
              onClick={() => void run(b.action)}
            >
              {b.text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

function openDialog(
  title: string,
  subtitle: string,
  buttons: DialogButton[],
  dismissible = false,
): OverlayPromise<DialogAction> {
  const { answer, handle } = overlayStore.open(
    'dialog',
    <DialogCard title={title} subtitle={subtitle} buttons={buttons} />,
    { dismissible },
  );
  const action = answer.then(
    (value) => (value instanceof DialogAction ? value : DialogAction.abort),
    () => DialogAction.abort,
  );
  return withClose(action, handle);
}

export class DialogUtility {
  /** A one-button dialog; answers what `onPressed` closes it with (`abort` on the back key). */
  static showInfo(options: InfoDialogOptions): OverlayPromise<DialogAction> {
    return openDialog(
      options.title,
      options.subtitle,
      [{ text: options.buttonText, color: appBlue, bare: false, action: options.onPressed }],
      options.barrierDismissible ?? false,
    );
  }

  /** A confirming button over a plain cancelling one; answers what the actions close it with. */
  static yesNoDialog(options: YesNoDialogOptions): OverlayPromise<DialogAction> {
    return openDialog(options.title, options.subtitle, [
      { text: options.yesText, color: options.color ?? appBlue, bare: false, action: options.onYes },
      { text: options.noText, color: appBlue, bare: true, action: options.onNo },
    ]);
  }
}
