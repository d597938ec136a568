// The open dialogs, sheets and the snack bar of the whole app. State-holder listeners and screens
// open them through static utilities that have no place in the React tree; the one <OverlayHost/>
// renders whatever is open here.
import { log } from '@/platform/log';

const shownSnackBars: { message: string; color: string }[] = [];

export type OverlayKind = 'dialog' | 'sheet';

export interface SheetLayout {
  /** Inner padding left and right, in px. */
  readonly hPadding: number;
  /** Fixed height (px, or a CSS length such as "90dvh"); null: as tall as the contents. */
  readonly height: number | string | null;
  readonly isScrollable: boolean;
  /** The contents make room for the on-screen keyboard. */
  readonly resizeForKeyboard?: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** Whether dragging, a tap outside and the back key close it (dialogs: only the back key). */
  readonly dismissible: boolean;
  readonly content: unknown;
  readonly sheet: SheetLayout | null;
  /** Set once a close was asked for; the host then plays the closing animation. */
  readonly closing: boolean;
}

export interface SnackBar {
  readonly id: number;
  readonly message: string;
  readonly color: string;
  /** How long it stays, ms. */
  readonly durationMs: number;
  /** Leaving with its closing animation, because a newer one waits. */
  readonly hiding: boolean;
}

export interface OverlaySnapshot {
  /** Bottom to top. */
  readonly entries: readonly OverlayEntry[];
  readonly snackBar: SnackBar | null;
}

/** Closes one open dialog or sheet. Closing twice, or after it closed by itself, does nothing. */
export interface OverlayHandle {
  close(value?: unknown): void;
  readonly isOpen: boolean;
}

/** The answer of an overlay, which can also be closed from outside. */
export type OverlayPromise<T> = Promise<T> & { close(value?: unknown): void };

type Listener = () => void;

interface Pending {
  resolve(value: unknown): void;
  settled: boolean;
}

// A hidden snack bar normally reports its end itself; this bounds the wait for the next one in
// case its closing animation never reports (a host that unmounted mid-animation).
const snackBarHideLimitMs = 1000;

class OverlayStore {
  private _entries: OverlayEntry[] = [];
  private _snackBar: SnackBar | null = null;
  private _nextSnackBar: SnackBar | null = null;
  private _snapshot: OverlaySnapshot = { entries: [], snackBar: null };
  private readonly _pending = new Map<number, Pending>();
  private readonly _listeners = new Set<Listener>();
  private _nextId = 1;
  private _hosts = 0;
  private _hideTimer: ReturnType<typeof setTimeout> | null = null;

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  snapshot = (): OverlaySnapshot => this._snapshot;

  /** Counts mounted hosts, so that opening without one leaves a clue in the log. */
  hostMounted(): () => void {
    this._hosts++;
    return () => {
      this._hosts--;
    };
  }

  open(kind: OverlayKind, content: unknown, options: { dismissible: boolean; sheet?: SheetLayout }) {
    const id = this._nextId++;
    if (this._hosts === 0) log(`OverlayHost is not mounted: the ${kind} ${id} waits for one`);
    let resolve!: (value: unknown) => void;
    const answer = new Promise<unknown>((r) => (resolve = r));
    this._pending.set(id, { resolve, settled: false });
    this._entries = [
      ...this._entries,
      { id, kind, content, dismissible: options.dismissible, sheet: options.sheet ?? null, closing: false },
    ];
    this._emit();
    const handle: OverlayHandle = {
      close: (value?: unknown) => this.close(id, value),
      get isOpen() {
        return store.isOpen(id);
      },
    };
    return { id, answer, handle };
  }

  isOpen(id: number): boolean {
    const pending = this._pending.get(id);
    return !!pending && !pending.settled;
  }

  /** Answers the overlay with `value` and starts its closing animation. */
  close(id: number, value?: unknown): void {
    const pending = this._pending.get(id);
    if (!pending || pending.settled) return;
    pending.settled = true;
    pending.resolve(value);
    this._entries = this._entries.map((e) => (e.id === id ? { ...e, closing: true } : e));
    this._emit();
  }

  /** The overlay closed by itself (drag, tap outside): it answers without a value. */
  closedByUser(id: number): void {
    this.close(id, undefined);
  }

  /** Whether the toolkit may close it now (a close was asked for, or the user may dismiss it). */
  mayDismiss(id: number): boolean {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry) return true;
    return entry.closing || entry.dismissible;
  }

  /** Its closing animation is over. */
  remove(id: number): void {
    this.close(id, undefined);
    this._pending.delete(id);
    const before = this._entries.length;
    this._entries = this._entries.filter((e) => e.id !== id);
    if (this._entries.length !== before) this._emit();
  }

  /** The top overlay that is still open. */
  top(): OverlayEntry | null {
    for (let i = this._entries.length - 1; i >= 0; i--)
      if (!this._entries[i].closing) return this._entries[i];
    return null;
  }

  /** Closes every dialog and sheet, e.g. when the whole route stack is replaced. */
  closeAll(): void {
    for (const e of this._entries) this.close(e.id, undefined);
  }

  showSnackBar(message: string, color: string, durationMs = 3000): void {
    const next: SnackBar = { id: this._nextId++, message, color, durationMs, hiding: false };
    shownSnackBars.push({ message, color });
    if (shownSnackBars.length > 50) shownSnackBars.shift();
    if (!this._snackBar) {
      this._snackBar = next;
    } else {
      // A newer message never waits behind an older one: the one showing leaves at once, and a
      // message that was still waiting for it is dropped.
      this._nextSnackBar = next;
      if (!this._snackBar.hiding) {
        this._snackBar = { ...this._snackBar, hiding: true };
        this._hideTimer = setTimeout(() => this._hideTimedOut(), snackBarHideLimitMs);
      }
    }
    this._emit();
  }

  /** The snack bar `id` has gone (its time ran out or its closing animation ended). */
  snackBarGone(id: number): void {
    if (this._snackBar?.id !== id) return;
    if (this._hideTimer) clearTimeout(this._hideTimer);
    this._hideTimer = null;
    this._snackBar = this._nextSnackBar;
    this._nextSnackBar = null;
    this._emit();
  }

  private _hideTimedOut(): void {
    this._hideTimer = null;
    if (this._snackBar) this.snackBarGone(this._snackBar.id);
  }

  /** Forgets everything (tests). */
  reset(): void {
    for (const p of this._pending.values()) if (!p.settled) p.resolve(undefined);
    this._pending.clear();
    this._entries = [];
    this._snackBar = null;
    this._nextSnackBar = null;
    if (this._hideTimer) clearTimeout(this._hideTimer);
    this._hideTimer = null;
    this._emit();
  }

  private _emit(): void {
    this._snapshot = { entries: this._entries, snackBar: this._snackBar };
    for (const l of [...this._listeners]) l();
  }
}

const store = new OverlayStore();

/** The overlays of the app; its type leaves out the test-only reset. */
export const overlayStore: Omit<OverlayStore, 'reset'> = store;

/** Forgets every overlay and snack bar (tests). */
export function resetOverlaysForTests(): void {
  store.reset();
}

/** Every snack bar asked for, newest last (the browser tests read them: a newer one hides an older). */
export function snackBarHistory(): readonly { message: string; color: string }[] {
  return shownSnackBars.slice();
}

/** Closes every open dialog and sheet (their answers are "closed without a value"). */
export function closeAllOverlays(): void {
  store.closeAll();
}

/** A promise that also closes its overlay. */
export function withClose<T>(answer: Promise<T>, handle: OverlayHandle): OverlayPromise<T> {
  return Object.assign(answer, { close: (value?: unknown) => handle.close(value) });
}
