// State holders whose state survives restarts in the JSON state store. The stored map is read
// once, synchronously, when the holder is created; a map that does not read back is dropped and
// the holder starts from its initial state. Writes are coalesced to one per frame, made once that
// frame is drawn, and flushed when the page is hidden or the holder closes.
import { AppException, errorText } from '../errors';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import type { StateHolder } from './state_holder';

export type JsonMap = Record<string, unknown>;

/** Where persisted holders keep their states (the JSON state store in the app). */
export interface StateStorage {
  read(key: string): JsonMap | undefined;
  /** Resolves (or returns) false when the value could be kept in memory only. */
  write(key: string, value: JsonMap): Promise<boolean> | boolean | void;
  /** Entries a holder keeps beside its snapshot are listed and deleted through these. */
  keys?(): string[];
  delete?(key: string): Promise<boolean> | boolean | void;
}

export interface PersistOptions<S> {
  /** The storage key: the holder's class name, written out (minified builds rename classes). */
  key: string;
  toJson(state: S): JsonMap;
  /** Rebuilds a state from a stored map; throws when the map has the wrong shape. */
  fromJson(json: JsonMap): S;
  /** Defaults to the process-wide storage set by `setStateStorage`. */
  storage?: StateStorage | null;
  /**
   * The part of the state that `toJson` keeps, when that is less than the whole: a state whose
   * part is the very one last written (Object.is) is not written again.
   */
  keptPart?: (state: S) => unknown;
}

let processStorage: StateStorage | null = null;

/** Start-up hands the opened JSON state store here; without one, persisted holders live in memory. */
export function setStateStorage(storage: StateStorage | null): void {
  processStorage = storage;
}

export function stateStorage(): StateStorage | null {
  return processStorage;
}

const pending = new Set<StatePersistence<unknown>>();
let pageListenersInstalled = false;

/** Writes every coalesced state now (the page is going away). */
export function flushPersistedStates(): Promise<void> {
  return Promise.all([...pending].map((p) => p.flush())).then(() => undefined);
}

function installPageListeners(): void {
  if (pageListenersInstalled || typeof window === 'undefined') return;
  pageListenersInstalled = true;
  window.addEventListener('pagehide', () => void flushPersistedStates());
  // An Android WebView sent to the background is often killed without a pagehide.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void flushPersistedStates();
  });
}

type Frame = { cancel(): void };

/** After the frame being drawn now, so that a write does not hold up the frame that shows a change. */
function afterFrame(run: () => void): Frame {
  // A hidden page gets no animation frames; a timer still fires there.
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (typeof requestAnimationFrame === 'function' && !hidden) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const id = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
    return {
      cancel: () => {
        cancelAnimationFrame(id);
        clearTimeout(timer);
      },
    };
  }
  const id = setTimeout(run, 16);
  return { cancel: () => clearTimeout(id) };
}

class StatePersistence<S> {
  private readonly _storage: StateStorage | null;
  private _pending: { state: S } | null = null;
  // The kept part of the state last handed to the storage.
  private _written: { part: unknown } | null = null;
  private _frame: Frame | null = null;
  private _failing = false;

  constructor(
    private readonly _options: PersistOptions<S>,
    private readonly _report: (error: unknown) => void,
  ) {
    if (!_options.key) throw new AppException('A persisted state holder needs a storage key');
    this._storage = _options.storage === undefined ? processStorage : _options.storage;
  }

  get key(): string {
    return this._options.key;
  }

  /** The stored state, or `initial` when there is none or it does not read back. */
  restore(initial: S): S {
    if (!this._storage) return initial;
    try {
      const stored = this._storage.read(this.key);
      return stored === undefined ? initial : this._options.fromJson(stored);
    } catch (error) {
      // Reported once the subclass constructor has run, so an `onError` override finds its fields.
      const failure = new AppException(`the stored state was dropped: ${errorText(error)}`);
      queueMicrotask(() => this._report(failure));
      return initial;
    }
  }

  schedule(state: S): void {
    if (!this._storage) return;
    this._pending = { state };
    if (this._frame) return;
    installPageListeners();
    pending.add(this as StatePersistence<unknown>);
    this._frame = afterFrame(() => {
      this._frame = null;
      void this.flush();
    });
  }

  /** Writes the latest scheduled state, if any; the write starts before this returns. */
  flush(): Promise<void> {
    this._frame?.cancel();
    this._frame = null;
    pending.delete(this as StatePersistence<unknown>);
    const due = this._pending;
    this._pending = null;
    if (!due || !this._storage) return Promise.resolve();
    const keptPart = this._options.keptPart;
    const part = keptPart ? keptPart(due.state) : due.state;
    if (keptPart && this._written && Object.is(this._written.part, part)) return Promise.resolve();
    let result: Promise<boolean> | boolean | void;
    try {
      result = this._storage.write(this.key, this._options.toJson(due.state));
    } catch (error) {
      this._written = null;
      this._writeFailed(error);
      return Promise.resolve();
    }
    const written = { part };
    this._written = written;
    return Promise.resolve(result).then(
      (ok) => {
        if (ok !== false) {
          this._failing = false;
          return;
        }
        this._forget(written);
        this._writeFailed(new AppException('the state is kept in memory only'));
      },
      (error: unknown) => {
        this._forget(written);
        this._writeFailed(error);
      },
    );
  }

  /** A failed write: the next state is written even when its kept part is the same. */
  private _forget(written: { part: unknown }): void {
    if (this._written === written) this._written = null;
  }

  private _writeFailed(error: unknown): void {
    // One report per run of failures: a store without a disk would otherwise report every frame.
    if (this._failing) return;
    this._failing = true;
    this._report(new AppException(`storing the state failed: ${errorText(error)}`));
  }
}

function attach<S>(holder: StateHolder<S>, persistence: StatePersistence<S>): void {
  persistence.schedule(holder.state);
  holder.subscribe((state) => persistence.schedule(state));
}

/** A Cubit whose state is kept in the JSON state store under `options.key`. */
export abstract class PersistedCubit<S> extends Cubit<S> {
  private readonly _persistence: StatePersistence<S>;

  constructor(initialState: S, options: PersistOptions<S>) {
    super(initialState);
    this._persistence = new StatePersistence(options, (error) => this._reportError(error));
    this._restoreState(this._persistence.restore(initialState));
    attach(this, this._persistence);
  }

  protected override get holderName(): string {
    // Read while the constructor runs too, before the field is set.
    return this._persistence?.key ?? super.holderName;
  }

  protected override _shutDown(): Promise<void> {
    const closed = super._shutDown();
    const flushed = this._persistence.flush();
    return Promise.all([closed, flushed]).then(() => undefined);
  }
}

/** A Bloc whose state is kept in the JSON state store under `options.key`. */
export abstract class PersistedBloc<Event extends object, S> extends Bloc<Event, S> {
  private readonly _persistence: StatePersistence<S>;

  constructor(initialState: S, options: PersistOptions<S>) {
    super(initialState);
    this._persistence = new StatePersistence(options, (error) => this._reportError(error));
    this._restoreState(this._persistence.restore(initialState));
    attach(this, this._persistence);
  }

  protected override get holderName(): string {
    return this._persistence?.key ?? super.holderName;
  }

  protected override _shutDown(): Promise<void> {
    const closed = super._shutDown();
    const flushed = this._persistence.flush();
    return Promise.all([closed, flushed]).then(() => undefined);
  }
}
