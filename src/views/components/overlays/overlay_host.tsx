// Renders the dialogs, sheets and the snack bar opened through the shared utilities. Mount it once,
// inside the app root's providers and router, so that overlay contents can reach both.
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import type { ReactNode } from 'react';
import { IonModal, IonToast } from '@ionic/react';
import { overlayStore, type OverlayEntry, type OverlayHandle, type SnackBar } from './overlay_store';
import { keepClearOfControls } from './snack_bar_clearance';
import './overlay_host.css';

const OverlayContext = createContext<OverlayHandle | null>(null);

/** The dialog or sheet around this control, e.g. for a "Close" button inside a sheet's contents. */
export function useOverlayHandle(): OverlayHandle {
  const handle = useContext(OverlayContext);
  if (!handle) throw new Error('useOverlayHandle: this control is not inside a dialog or sheet');
  return handle;
}

// Above Ionic's own overlay handler (100), below nothing that should win over an open overlay.
const backButtonPriority = 101;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

// The top overlay on screen, whoever opened it: a sheet that a screen opened with IonModal
// directly over one of ours must get the back key, not ours below it.
function topIonicOverlay(): HTMLElement | null {
  let top: HTMLElement | null = null;
  let topIndex = -1;
  const all = document.querySelectorAll<HTMLElement>(
    'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-picker-legacy',
  );
  for (const el of all) {
    const index = (el as HTMLElement & { overlayIndex?: number }).overlayIndex ?? -1;
    if (el.classList.contains('overlay-hidden') || index < 0) continue;
    if (index > topIndex) {
      top = el;
      topIndex = index;
    }
  }
  return top;
}

function useBackButton(): void {
  useEffect(() => {
    const onBack = (ev: Event) => {
      const top = overlayStore.top();
      if (!top) return;
      const onScreen = topIonicOverlay();
      if (onScreen && onScreen.dataset.overlayId === undefined) return;
      (ev as CustomEvent<BackButtonDetail>).detail.register(backButtonPriority, () => {
        // A sheet that may not be dismissed swallows the back key, so the page below stays.
        if (top.kind === 'dialog' || top.dismissible) overlayStore.close(top.id, undefined);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}

// The on-screen keyboard's height where the page is not resized for it (the visual viewport
// shrinks but the layout viewport does not); 0 where the WebView resizes itself.
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}

function cssLength(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value;
}

function SheetBody({ entry, children }: { entry: OverlayEntry; children: ReactNode }) {
  const keyboard = useKeyboardInset();
  const layout = entry.sheet!;
  const style: CSSProperties = {
    paddingLeft: layout.hPadding,
    paddingRight: layout.hPadding,
    paddingBottom: layout.resizeForKeyboard === false ? 0 : keyboard,
    ...(layout.height !== null ? { height: `min(${cssLength(layout.height)}, 100dvh)` } : {}),
  };
  return (
    <div className="sheet-body" style={style} data-testid="sheet-body">
      {/* The column always scrolls; the toolkit's sheet gesture leaves a scroll host alone. */}
      <div className="sheet-scroll ion-content-scroll-host">
        <div className="sheet-column">{children}</div>
      </div>
    </div>
  );
}

// A sheet that gains the focus hands it to its drag handle; with a dialog above it, the dialog's
// focus trap takes the focus straight back, the sheet hands it on again, and so on until the
// stack overflows. An overlay below the top one therefore lets the trap's move stand: the focus
// goes to the top overlay once.
function useFocusStaysOnTop(): (el: HTMLIonModalElement | null) => void {
  const [ref] = useState(() => {
    let detach: (() => void) | null = null;
    return (el: HTMLIonModalElement | null) => {
      detach?.();
      detach = null;
      if (!el) return;
      const onFocus = (ev: FocusEvent) => {
        if (ev.target !== el) return;
        const top = topIonicOverlay();
        if (top !== null && top !== el) ev.stopImmediatePropagation();
      };
      el.addEventListener('focus', onFocus, true);
      detach = () => el.removeEventListener('focus', onFocus, true);
    };
  });
  return ref;
}

function EntryView({ entry }: { entry: OverlayEntry }) {
  const focusRef = useFocusStaysOnTop();
  const [handle] = useState<OverlayHandle>(() => ({
    close: (value?: unknown) => overlayStore.close(entry.id, value),
    get isOpen() {
      return overlayStore.isOpen(entry.id);
    },
  }));
  const content = entry.content as ReactNode;
  const common = {
    ref: focusRef,
    isOpen: !entry.closing,
    'data-overlay-id': String(entry.id),
    canDismiss: async () => overlayStore.mayDismiss(entry.id),
    onWillDismiss: () => overlayStore.closedByUser(entry.id),
    // Unmounted a turn later: unmounting inside the toolkit's own didDismiss, while it still
    // updates its state, makes React remove the same node twice.
    onDidDismiss: () => setTimeout(() => overlayStore.remove(entry.id), 0),
  };
  if (entry.kind === 'dialog') {
    return (
      <IonModal {...common} className="app-dialog" backdropDismiss={entry.dismissible}>
        <OverlayContext.Provider value={handle}>{content}</OverlayContext.Provider>
      </IonModal>
    );
  }
  return (
    <IonModal
      {...common}
      className="bottom-sheet app-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={entry.dismissible}
      backdropDismiss={entry.dismissible}
      // Sheets stack (a level-up over a gained-points sheet); two focus traps hand the focus back
      // and forth without end, so sheets leave the focus where the user put it. Without the trap
      // the toolkit lets taps through to the page; overlay_host.css takes them back.
      focusTrap={false}
    >
      <OverlayContext.Provider value={handle}>
        <SheetBody entry={entry}>{content}</SheetBody>
      </OverlayContext.Provider>
    </IonModal>
  );
}

// The bottom bar of the shell on screen, if any: a snack bar sits above it rather than on it.
function shellBarOnScreen(): HTMLElement | undefined {
  for (const bar of document.querySelectorAll<HTMLElement>('.shell-nav-bar')) {
    if (bar.offsetParent !== null && !bar.closest('.ion-page-hidden, [aria-hidden="true"]')) return bar;
  }
  return undefined;
}

function SnackBarView({ snackBar }: { snackBar: SnackBar }) {
  const style = { '--background': snackBar.color, '--color': '#ffffff' } as CSSProperties;
  const [anchor] = useState(shellBarOnScreen);
  useEffect(() => {
    const host = document.querySelector<HTMLElement>(`ion-toast[data-snack-id="${snackBar.id}"]`);
    return host ? keepClearOfControls(host) : undefined;
  }, [snackBar.id]);
  return (
    <IonToast
      className="snack-bar"
      isOpen={!snackBar.hiding}
      message={snackBar.message}
      duration={snackBar.durationMs}
      position="bottom"
      positionAnchor={anchor}
      style={style}
      data-snack-id={String(snackBar.id)}
      // A turn later, as with the modals above.
      onDidDismiss={() => setTimeout(() => overlayStore.snackBarGone(snackBar.id), 0)}
    />
  );
}

export function OverlayHost() {
  const snapshot = useSyncExternalStore(overlayStore.subscribe, overlayStore.snapshot, overlayStore.snapshot);
  useEffect(() => overlayStore.hostMounted(), []);
  useBackButton();
  return (
    <>
      {snapshot.entries.map((entry) => (
        <EntryView key={entry.id} entry={entry} />
      ))}
      {snapshot.snackBar && <SnackBarView key={snapshot.snackBar.id} snackBar={snapshot.snackBar} />}
    </>
  );
}
