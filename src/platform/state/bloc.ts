// Event-driven state holders. Events are class instances; each event class has one handler,
// found by the event's constructor (or the nearest registered superclass).
import { AppException } from '../errors';
import { log } from '../log';
import { StateHolder } from './state_holder';
import type { Stream, Unsubscribe } from './stream';
import { concurrent, type EventScheduler, type EventTransformer, type HandlerRun } from './transformers';

export interface ForEachOptions<S> {
  /** Maps a stream error to a state; without it the error rejects `forEach` (and so the handler). */
  onError?: (error: unknown) => S;
}

export interface OnEachOptions {
  onError?: (error: unknown) => void;
}

/**
 * The `emit` a handler receives. It is dead (calls do nothing) once the handler has ended, was
 * cancelled by its transformer, or the bloc closed.
 */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /**
   * Whether the handler was cancelled: by its transformer (a newer event of a `restartable`
   * registration) or by the bloc closing. A handler that goes on after an await checks it (or
   * hands `signal` to the work it starts) before doing more than emitting.
   */
  readonly isCancelled: boolean;
  /** Aborted when the handler is cancelled; never aborted when it simply ends. */
  readonly signal: AbortSignal;
  /**
   * Emits `onData(value)` for every value of `stream` until the stream ends or errors, or this
   * emit goes dead. Resolves then; rejects with the stream's error when no `onError` is given,
   * or with an error thrown by `onData`/`onError`.
   */
  forEach<T>(stream: Stream<T>, onData: (value: T) => S, options?: ForEachOptions<S>): Promise<void>;
  /** Like `forEach`, for callbacks that emit (or not) themselves. */
  onEach<T>(stream: Stream<T>, onData: (value: T) => void, options?: OnEachOptions): Promise<void>;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export type EventClass<E> = abstract new (...args: never[]) => E;

interface Registration<S> {
  readonly handler: EventHandler<never, S>;
  readonly scheduler: EventScheduler;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

class HandlerEmitter<S> {
  private _done = false;
  private _ended = false;
  private _warned = false;
  private readonly _stops = new Set<() => void>();
  private readonly _abort = new AbortController();
  readonly emit: Emitter<S>;

  constructor(
    private readonly _apply: (state: S) => void,
    private readonly _name: string,
  ) {
    const emit = ((state: S) => this._emit(state)) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => this._done });
    Object.defineProperty(emit, 'isCancelled', { get: () => this._abort.signal.aborted });
    Object.defineProperty(emit, 'signal', { value: this._abort.signal });
    emit.forEach = (stream, onData, options) =>
      this._onEach(stream, (value) => emit(onData(value)), {
        onError: options?.onError && ((error) => emit(options.onError!(error))),
      });
    emit.onEach = (stream, onData, options) => this._onEach(stream, onData, options);
    this.emit = emit;
  }

  get isDone(): boolean {
    return this._done;
  }

  /** The handler has returned (or settled). */
  end(): void {
    this._ended = true;
    this._finish();
  }

  cancel(): void {
    if (this._done) return;
    this._abort.abort();
    this._finish();
  }

  private _finish(): void {
    if (this._done) return;
    this._done = true;
    for (const stop of [...this._stops]) stop();
  }

  private _emit(state: S): void {
    if (this._done) {
      // A late emit from a handler that did not await its work is a bug worth seeing once.
      if (this._ended && !this._warned) {
        this._warned = true;
        log(`${this._name}: emit after its handler ended was ignored`);
      }
      return;
    }
    this._apply(state);
  }

  private _onEach<T>(
    stream: Stream<T>,
    onData: (value: T) => unknown,
    options?: OnEachOptions,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (this._done) {
        resolve();
        return;
      }
      let finished = false;
      let unsubscribe: Unsubscribe | null = null;
      const finish = (failure?: { error: unknown }): void => {
        if (finished) return;
        finished = true;
        this._stops.delete(stop);
        unsubscribe?.();
        if (failure) reject(failure.error);
        else resolve();
      };
      const stop = (): void => finish();
      this._stops.add(stop);
      const guard = (fn: () => unknown): void => {
        try {
          const result = fn();
          if (isThenable(result)) result.then(undefined, (error: unknown) => finish({ error }));
        } catch (error) {
          finish({ error });
        }
      };
      unsubscribe = stream.subscribe({
        next: (value) => {
          if (!finished) guard(() => onData(value));
        },
        error: (error) => {
          if (finished) return;
          const onError = options?.onError;
          if (!onError) return finish({ error });
          guard(() => onError(error));
          finish();
        },
        complete: () => finish(),
      });
      // The stream may have ended, or this emit died, while it was subscribing.
      if (finished) unsubscribe();
    });
  }
}

const settled: HandlerRun = { done: Promise.resolve(), cancel() {} };

export abstract class Bloc<Event extends object, S> extends StateHolder<S> {
  private readonly _registrations = new Map<EventClass<unknown>, Registration<S>>();
  private readonly _emitters = new Set<HandlerEmitter<S>>();

  /**
   * Registers the handler of one event class (once per class). The transformer decides how its
   * events run against each other; by default they run concurrently.
   */
  protected on<E extends Event>(
    type: EventClass<E>,
    handler: EventHandler<E, S>,
    transformer: EventTransformer = concurrent(),
  ): void {
    if (this._registrations.has(type)) {
      throw new AppException(`${this.holderName}: ${type.name} already has a handler`);
    }
    this._registrations.set(type, { handler: handler as EventHandler<never, S>, scheduler: transformer() });
  }

  /**
   * Hands an event to its handler. After `close` the event is ignored (and logged): screens may
   * still fire events while their provider goes away. An event with no handler is a programming
   * error and throws.
   */
  add(event: Event): void {
    const eventName = event.constructor?.name ?? typeof event;
    if (this.isClosed) {
      log(`${this.holderName}: ${eventName} added after close was ignored`);
      return;
    }
    const registration = this._registrationOf(event);
    if (!registration)
      throw new AppException(`${this.holderName}: no handler is registered for ${eventName}`);
    registration.scheduler.dispatch(event, (e) => this._run(registration.handler, e));
  }

  protected override _shutDown(): Promise<void> {
    for (const emitter of [...this._emitters]) emitter.cancel();
    this._emitters.clear();
    return super._shutDown();
  }

  private _registrationOf(event: Event): Registration<S> | undefined {
    for (let proto = Object.getPrototypeOf(event); proto; proto = Object.getPrototypeOf(proto)) {
      const registration = this._registrations.get(proto.constructor);
      if (registration) return registration;
    }
    return undefined;
  }

  private _run(handler: EventHandler<never, S>, event: unknown): HandlerRun {
    // A queued event whose turn comes after close never starts.
    if (this.isClosed) return settled;
    const emitter = new HandlerEmitter<S>((state) => this._setState(state), this.holderName);
    this._emitters.add(emitter);
    const end = (): void => {
      emitter.end();
      this._emitters.delete(emitter);
    };
    let result: unknown;
    try {
      result = (handler as EventHandler<unknown, S>)(event, emitter.emit);
    } catch (error) {
      end();
      this._reportError(error);
      return settled;
    }
    if (!isThenable(result)) {
      end();
      return settled;
    }
    const done = Promise.resolve(result).then(
      () => end(),
      (error: unknown) => {
        end();
        this._reportError(error);
      },
    );
    return { done, cancel: () => emitter.cancel() };
  }
}
