/*
 * Drives small blocs through event dispatch, transformers, handler errors, the life of `emit`,
 * stream following and cancellation. Handlers wait on gates that a test opens in a chosen order,
 * and `settle` then lets the resulting promise callbacks run before the assertions. A handler that
 * may start at once does so inside `add`, so some assertions need no waiting. The log is module
 * state shared by these tests, hence the clearing before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Bloc, type Emitter } from './bloc';
import { Equatable } from './equatable';
import { StreamController } from './stream';
import { concurrent, droppable, restartable, sequential, type EventTransformer } from './transformers';
import { clearLog, logLines } from '../log';

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * released handlers have run on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The promise executor runs synchronously, so `open` is assigned before the return, which is what
 * the `!` tells the compiler.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * Even with the default, already resolved `wait`, a handler that awaits it emits in a later
 * microtask, not inside `add`.
 */
class Say {
  constructor(
    readonly text: string,
    readonly wait: Promise<void> = Promise.resolve(),
  ) {}
}
class Shout extends Say {}
class Whisper extends Say {}

// Records which handlers started, every state it emitted, and every reported error.
class TextBloc extends Bloc<Say, string> {
  readonly started: string[] = [];
  readonly emitted: string[] = [];
  readonly errors: unknown[] = [];

  constructor(transformer?: EventTransformer) {
    super('');
    // A new subscriber is not handed the current state, so `emitted` starts empty and lacks the
    // initial empty string.
    this.subscribe((state) => this.emitted.push(state));
    this.on(
      Say,
      async (event, emit) => {
        // Noted before the await, so right after `add` the list shows which handlers the
        // transformer let start at once.
        this.started.push(event.text);
        await event.wait;
        emit(event.text);
      },
      transformer,
    );
    this.on(Whisper, (event, emit) => emit(event.text.toLowerCase()));
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

beforeEach(() => clearLog());

describe('Bloc event handling', () => {
  it('starts each handler at once, so a later event that finishes first emits first', async () => {
    const bloc = new TextBloc();
    const slow = gate();
    const fast = gate();
    bloc.add(new Say('first', slow.opened));
    bloc.add(new Say('second', fast.opened));
    expect(bloc.started).toEqual(['first', 'second']);
    // Opening a gate only queues the handler's continuation; the emit happens during the `settle`
    // that follows.
    fast.open();
    await settle();
    expect(bloc.state).toBe('second');
    slow.open();
    await settle();
    expect(bloc.emitted).toEqual(['second', 'first']);
  });

  // Three events arrive together; their waits are released last-first.
  it.each([
    ['concurrent', concurrent(), ['a', 'b', 'c'], ['a', 'b', 'c'], ['c', 'b', 'a']],
    ['sequential', sequential(), ['a'], ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['restartable', restartable(), ['a', 'b', 'c'], ['a', 'b', 'c'], ['c']],
    ['droppable', droppable(), ['a'], ['a'], ['a']],
  ])('%s', async (_name, transformer, startedAtOnce, startedInAll, emitted) => {
    const bloc = new TextBloc(transformer);
    const gates = { a: gate(), b: gate(), c: gate() };
    for (const [text, g] of Object.entries(gates)) bloc.add(new Say(text, g.opened));
    expect(bloc.started).toEqual(startedAtOnce);
    // With `sequential`, opening c and b changes nothing while a waits; once a opens, b and c find
    // their gates open and finish in order. With `restartable`, a and b are already cancelled, so
    // their emits are dropped. With `droppable`, b and c were discarded on arrival.
    for (const g of [gates.c, gates.b, gates.a]) {
      g.open();
      await settle();
    }
    expect(bloc.started).toEqual(startedInAll);
    expect(bloc.emitted).toEqual(emitted);
  });

  // Whisper has its own handler, which wins over the one for Say. Shout has none, so the walk up
  // the prototype chain goes from Shout to Say.
  it('dispatches by constructor, a subclass reaching the nearest registered class', () => {
    const bloc = new TextBloc();
    bloc.add(new Whisper('QUIET'));
    expect(bloc.state).toBe('quiet');
    // The Say handler notes its start before awaiting, so the dispatch shows without a `settle`.
    bloc.add(new Shout('LOUD'));
    expect(bloc.started).toEqual(['LOUD']);
  });

  it('refuses an event without a handler and a second handler for one class', () => {
    class Other {}
    class Broken extends Bloc<object, number> {
      constructor() {
        super(0);
        this.on(Say, () => {});
        this.on(Say, () => {});
      }
    }
    // The cast only satisfies the compiler; at run time the lookup finds no registered class on
    // the prototype chain and `add` throws to its caller.
    expect(() => new TextBloc().add(new Other() as Say)).toThrow('no handler is registered for Other');
    expect(() => new Broken()).toThrow('Say already has a handler');
  });

  // A throw is caught around the handler call and a rejection by the promise callback, two
  // separate paths that must both log and call `onError` once.
  it.each([
    [
      'throws',
      () => {
        throw new Error('sync boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('async boom'))],
  ])('logs and reports a handler that %s, and keeps working', async (_how, handler) => {
    class Fragile extends Bloc<Say, string> {
      errors: unknown[] = [];
      constructor() {
        super('');
        this.on(Shout, handler);
        this.on(Say, (event, emit) => emit(event.text));
      }
      protected override onError(error: unknown): void {
        this.errors.push(error);
      }
    }
    const bloc = new Fragile();
    bloc.add(new Shout('x'));
    await settle();
    expect(bloc.errors).toHaveLength(1);
    expect(logLines().some((line) => /Fragile: Exception: (sync|async) boom/.test(line))).toBe(true);
    // This handler emits synchronously, so the state can be read at once.
    bloc.add(new Say('still alive'));
    expect(bloc.state).toBe('still alive');
  });
});

describe('emit', () => {
  class Captured extends Bloc<Say, string> {
    emits: Emitter<string>[] = [];
    constructor() {
      super('');
      this.on(Say, async (event, emit) => {
        // Keeps the emitter beyond its handler's life, so a test can inspect or call it
        // afterwards.
        this.emits.push(emit);
        await event.wait;
        emit(event.text);
      });
    }
  }

  it('is dead once its handler has ended', async () => {
    const bloc = new Captured();
    bloc.add(new Say('done'));
    await settle();
    const [emit] = bloc.emits;
    expect(emit.isDone).toBe(true);
    // The handler has ended, so this call leaves the state at "done" and logs a warning, which an
    // emitter writes at most once.
    emit('late');
    expect(bloc.state).toBe('done');
    expect(logLines()).toContain('Captured: emit after its handler ended was ignored');
  });

  it('is dead once the bloc closes, and later events are ignored', async () => {
    const bloc = new Captured();
    const g = gate();
    bloc.add(new Say('never', g.opened));
    // Closing cancels the waiting handler's emitter and resolves without waiting for the handler
    // itself, whose gate is still shut.
    await bloc.close();
    // The handler now resumes and emits "never", but its emitter is dead, so the state stays
    // empty.
    g.open();
    await settle();
    expect(bloc.emits[0].isDone).toBe(true);
    expect(bloc.state).toBe('');
    bloc.add(new Say('after close'));
    expect(bloc.emits).toHaveLength(1);
    expect(logLines()).toContain('Captured: Say added after close was ignored');
    // Repeated calls return the same promise, not merely an equivalent one.
    expect(bloc.close()).toBe(bloc.close());
  });

  it('drops a state equal to the current one over its props', () => {
    class Point extends Equatable {
      constructor(
        readonly x: number,
        readonly tags: readonly string[],
      ) {
        super();
      }
      get props() {
        return [this.x, this.tags];
      }
    }
    class Move {
      constructor(readonly to: Point) {}
    }
    class PointBloc extends Bloc<Move, Point> {
      constructor() {
        super(new Point(0, []));
        this.on(Move, (event, emit) => emit(event.to));
      }
    }
    const bloc = new PointBloc();
    const seen: Point[] = [];
    bloc.subscribe((p) => seen.push(p));
    bloc.add(new Move(new Point(1, ['a'])));
    // A new Point with a new array, equal to the last only by value: x matches and the tags match
    // element by element, so listeners hear nothing. The next Point differs in one tag and gets
    // through.
    bloc.add(new Move(new Point(1, ['a'])));
    bloc.add(new Move(new Point(1, ['b'])));
    expect(seen.map((p) => p.tags[0])).toEqual(['a', 'b']);
  });
});

describe('emit.forEach', () => {
  class Follow {
    constructor(
      readonly source: StreamController<number>,
      readonly mapErrors = false,
    ) {}
  }
  class FollowBloc extends Bloc<Follow, string> {
    errors: unknown[] = [];
    constructor(transformer?: EventTransformer) {
      super('');
      this.on(
        Follow,
        async (event, emit) => {
          await emit.forEach(event.source.stream, (n) => `n=${n}`, {
            onError: event.mapErrors ? (error) => `failed: ${(error as Error).message}` : undefined,
          });
          // The suffix proves that the handler went on after `forEach` with a live emit.
          emit(`${this.state} (ended)`);
        },
        transformer,
      );
    }
    protected override onError(error: unknown): void {
      this.errors.push(error);
    }
  }

  it('emits each value until the stream ends, then the handler goes on', async () => {
    const bloc = new FollowBloc();
    const source = new StreamController<number>();
    bloc.add(new Follow(source));
    source.add(1);
    // The stream delivers inside `add`, so no `settle` is needed here; resuming the handler after
    // the stream ends does need one.
    expect(bloc.state).toBe('n=1');
    source.add(2);
    source.close();
    await settle();
    expect(bloc.state).toBe('n=2 (ended)');
  });

  it('maps a stream error with onError, or hands it to the handler without one', async () => {
    const mapped = new FollowBloc();
    const a = new StreamController<number>();
    mapped.add(new Follow(a, true));
    a.addError(new Error('offline'));
    await settle();
    // The mapped error becomes a state first, then `forEach` resolves and the handler appends its
    // suffix.
    expect(mapped.state).toBe('failed: offline (ended)');
    expect(mapped.errors).toEqual([]);

    const unmapped = new FollowBloc();
    const b = new StreamController<number>();
    unmapped.add(new Follow(b));
    b.add(1);
    b.addError(new Error('offline'));
    await settle();
    // No suffix: the rejection ended the handler, and the error went to `onError` instead.
    expect(unmapped.state).toBe('n=1');
    expect(unmapped.errors).toEqual([new Error('offline')]);
  });

  it('stops following when a newer event cancels the handler', async () => {
    const bloc = new FollowBloc(restartable());
    const old = new StreamController<number>();
    const fresh = new StreamController<number>();
    bloc.add(new Follow(old));
    bloc.add(new Follow(fresh));
    // Cancelling unsubscribes synchronously, within the second `add`, so the old source has
    // already lost its listener.
    expect(old.hasListener).toBe(false);
    old.add(7);
    fresh.add(8);
    expect(bloc.state).toBe('n=8');
    // Cancelling also resolves the old handler's `forEach`, so that handler runs on and tries to
    // emit its suffix; the dead emit drops it.
    await settle();
    expect(bloc.state).toBe('n=8');
  });

  it('stops following when the bloc closes', async () => {
    const bloc = new FollowBloc();
    const source = new StreamController<number>();
    bloc.add(new Follow(source));
    source.add(1);
    await bloc.close();
    expect(source.hasListener).toBe(false);
    source.add(2);
    await settle();
    expect(bloc.state).toBe('n=1');
  });
});

describe('the cancellation signal', () => {
  class Step {
    constructor(
      readonly name: string,
      readonly wait: Promise<void>,
    ) {}
  }
  // Each handler notes, after its await, whether it was cancelled and whether its signal says so.
  class StepBloc extends Bloc<Step, string> {
    readonly seen: string[] = [];
    constructor(transformer: EventTransformer) {
      super('');
      this.on(
        Step,
        async (event, emit) => {
          await event.wait;
          // A failed expectation throws before the push below, so a mismatch shows up as a missing
          // entry in `seen`.
          expect(emit.signal.aborted).toBe(emit.isCancelled);
          this.seen.push(`${event.name} ${emit.isCancelled ? 'cancelled' : 'live'}`);
        },
        transformer,
      );
    }
  }

  // "a" then "b" arrive while "a" waits; "b" is let go first.
  it.each([
    { name: 'concurrent', transformer: concurrent(), seen: ['b live', 'a live'] },
    { name: 'sequential', transformer: sequential(), seen: ['a live', 'b live'] },
    { name: 'restartable', transformer: restartable(), seen: ['b live', 'a cancelled'] },
    { name: 'droppable', transformer: droppable(), seen: ['a live'] },
  ])('$name: only a handler its transformer cancels is told so', async ({ transformer, seen }) => {
    const bloc = new StepBloc(transformer);
    const a = gate();
    const b = gate();
    bloc.add(new Step('a', a.opened));
    bloc.add(new Step('b', b.opened));
    // Under `restartable`, b has already cancelled a, yet a still resumes once its gate opens:
    // cancelling marks a handler without interrupting its await. Under `sequential`, b has not
    // started and finds its gate open when a ends.
    b.open();
    await settle();
    a.open();
    await settle();
    await settle();
    expect(bloc.seen).toEqual(seen);
  });

  // Closing cancels the bloc's own set of live emitters, so the result must not depend on the
  // transformer.
  it.each([concurrent(), sequential(), restartable(), droppable()])(
    'tells a handler still running that the bloc closed (%#)',
    async (transformer) => {
      const bloc = new StepBloc(transformer);
      const wait = gate();
      bloc.add(new Step('a', wait.opened));
      await bloc.close();
      wait.open();
      await settle();
      expect(bloc.seen).toEqual(['a cancelled']);
    },
  );
});
