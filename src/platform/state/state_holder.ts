// What Bloc and Cubit share: the current state, its change stream, equality-filtered emits,
// closing and the error report.
import { errorText } from '../errors';
import { log } from '../log';
import { propsEqual } from './equatable';
import { StreamController, type Stream, type Unsubscribe } from './stream';

const liveHolders = new Set<StateHolder<unknown>>();
const tracking = import.meta.env.DEV;

/** Dev builds and tests: the state holders created and not yet closed, oldest first. */
export function createdHolders(): readonly StateHolder<unknown>[] {
  return [...liveHolders];
}

export abstract class StateHolder<S> {
  private _state: S;
  private readonly _changes = new StreamController<S>();
  private _closing: Promise<void> | null = null;

  constructor(initialState: S) {
    this._state = initialState;
    if (tracking) liveHolders.add(this as StateHolder<unknown>);
  }

  get state(): S {
    return this._state;
  }

  /** Every state after the current one; it ends when the holder closes. */
  get stream(): Stream<S> {
    return this._changes.stream;
  }

  /** Calls `listener` with each new state (not with the current one). */
  subscribe(listener: (state: S) => void): Unsubscribe {
    return this._changes.stream.subscribe(listener);
  }

  get isClosed(): boolean {
    return this._closing !== null;
  }

  /** Stops the holder for good; calling it again gives the same promise. */
  close(): Promise<void> {
    if (!this._closing) {
      liveHolders.delete(this as StateHolder<unknown>);
      this._closing = this._shutDown();
    }
    return this._closing;
  }

  /** The name used in log lines; persisted holders use their storage key. */
  protected get holderName(): string {
    return this.constructor.name;
  }

  /** Called with every error of a handler or of persistence, after it was logged. */
  protected onError(_error: unknown): void {}

  protected _reportError(error: unknown): void {
    log(`${this.holderName}: ${errorText(error)}`);
    try {
      this.onError(error);
    } catch (hookError) {
      log(`${this.holderName}: onError threw: ${errorText(hookError)}`);
    }
  }

  /** Applies a new state unless the holder is closed or the state equals the current one. */
  protected _setState(next: S): boolean {
    if (this.isClosed || propsEqual(this._state, next)) return false;
    this._state = next;
    this._changes.add(next);
    return true;
  }

  /** Replaces the starting state before anyone listens (restoring a stored state). */
  protected _restoreState(state: S): void {
    this._state = state;
  }

  protected _shutDown(): Promise<void> {
    this._changes.close();
    return Promise.resolve();
  }
}
