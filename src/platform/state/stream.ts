// The app's one stream shape: repositories hand these out (auth state, live documents, step
// counts) and state holders follow them with `emit.forEach`. An error or a completion ends a
// subscription; nothing is delivered after either.
import { errorText } from '../errors';
import { log } from '../log';

export type Unsubscribe = () => void;

export interface Observer<T> {
  next(value: T): void;
  error?(error: unknown): void;
  complete?(): void;
}

export interface Stream<T> {
  subscribe(observer: Observer<T> | ((value: T) => void)): Unsubscribe;
}

/** What a producer of `createStream` pushes into; calls after an end are ignored. */
export interface StreamSink<T> {
  next(value: T): void;
  error(error: unknown): void;
  complete(): void;
  readonly closed: boolean;
}

function toObserver<T>(observer: Observer<T> | ((value: T) => void)): Observer<T> {
  return typeof observer === 'function' ? { next: observer } : observer;
}

// A throwing listener must not stop the others, nor the producer that fed it.
function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    log(`Stream listener threw in ${what}: ${errorText(error)}`);
  }
}

function deliverError(observer: Observer<unknown>, error: unknown): void {
  if (observer.error) safely('error', () => observer.error!(error));
  else log(`Unhandled stream error: ${errorText(error)}`);
}

/**
 * A cold stream: `start` runs once for each subscriber and may return its teardown, which runs
 * once when that subscriber unsubscribes or the stream ends. Wraps callback APIs such as live
 * document listeners.
 */
export function createStream<T>(start: (sink: StreamSink<T>) => (() => void) | void): Stream<T> {
  return {
    subscribe(observerOrNext) {
      const observer = toObserver(observerOrNext);
      let closed = false;
      let teardown: (() => void) | undefined;
      let teardownDue = false;
      const end = () => {
        closed = true;
        if (teardown) {
          const t = teardown;
          teardown = undefined;
          safely('teardown', t);
        } else {
          teardownDue = true;
        }
      };
      const sink: StreamSink<T> = {
        next(value) {
          if (!closed) safely('next', () => observer.next(value));
        },
        error(error) {
          if (closed) return;
          end();
          deliverError(observer as Observer<unknown>, error);
        },
        complete() {
          if (closed) return;
          end();
          if (observer.complete) safely('complete', () => observer.complete!());
        },
        get closed() {
          return closed;
        },
      };
      try {
        const result = start(sink);
        if (typeof result === 'function') {
          // The stream may have ended (or been dropped) while it started.
          if (teardownDue) safely('teardown', result);
          else teardown = result;
        }
      } catch (error) {
        sink.error(error);
      }
      return () => {
        if (!closed) end();
      };
    },
  };
}

/**
 * A hot stream with any number of listeners; values added while nobody listens are not kept.
 * An `add` (or end) made by a listener while a value is being delivered waits until that
 * delivery is over, so every listener sees the values in the order they were added.
 */
export class StreamController<T> {
  private readonly _observers = new Set<Observer<T>>();
  private _closed = false;
  private _ended: { error: unknown } | null = null;
  private readonly _pending: Array<() => void> = [];
  private _delivering = false;

  readonly stream: Stream<T> = {
    subscribe: (observerOrNext) => {
      const observer = toObserver(observerOrNext);
      if (this._closed) {
        this._replayEnd(observer);
        return () => {};
      }
      this._observers.add(observer);
      this._onListen(observer);
      return () => {
        this._observers.delete(observer);
      };
    },
  };

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListener(): boolean {
    return this._observers.size > 0;
  }

  add(value: T): void {
    if (this._closed) return;
    // The listeners of the moment of the add: one that subscribes later gets only later values.
    const observers = [...this._observers];
    this._deliver(() => {
      for (const observer of observers) {
        if (this._observers.has(observer)) safely('next', () => observer.next(value));
      }
    });
  }

  addError(error: unknown): void {
    if (this._closed) return;
    this._closed = true;
    this._ended = { error };
    this._deliver(() => {
      for (const observer of this._takeObservers()) deliverError(observer as Observer<unknown>, error);
    });
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._deliver(() => {
      for (const observer of this._takeObservers()) {
        if (observer.complete) safely('complete', () => observer.complete!());
      }
    });
  }

  protected _onListen(_observer: Observer<T>): void {}

  private _deliver(run: () => void): void {
    this._pending.push(run);
    if (this._delivering) return;
    this._delivering = true;
    try {
      for (let next = this._pending.shift(); next; next = this._pending.shift()) next();
    } finally {
      this._delivering = false;
    }
  }

  private _takeObservers(): Observer<T>[] {
    const observers = [...this._observers];
    this._observers.clear();
    return observers;
  }

  private _replayEnd(observer: Observer<T>): void {
    if (this._ended) deliverError(observer as Observer<unknown>, this._ended.error);
    else if (observer.complete) safely('complete', () => observer.complete!());
  }
}

/** A hot stream that keeps its latest value and hands it to every new listener first. */
export class BehaviorSubject<T> extends StreamController<T> {
  private _value: T;

  constructor(initial: T) {
    super();
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  override add(value: T): void {
    if (this.isClosed) return;
    this._value = value;
    super.add(value);
  }

  protected override _onListen(observer: Observer<T>): void {
    const value = this._value;
    safely('next', () => observer.next(value));
  }
}
