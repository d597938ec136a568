/*
 * Checks cold streams from `createStream` and the hot `StreamController` and `BehaviorSubject` by
 * collecting what listeners receive in arrays and mocks. Delivery is synchronous, so the
 * expectations read the results straight after the call that caused them, without awaiting.
 * Failures that the streams catch instead of throwing are observed through the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, StreamController, createStream } from './stream';
import { clearLog, logLines } from '../log';

// Without this, a `toContain` check on the log could pass because of a line left by an earlier
// test.
beforeEach(() => clearLog());

describe('createStream', () => {
  it('starts once per subscriber and tears down once, also when the stream ends while starting', () => {
    const teardown = vi.fn();
    const stream = createStream<number>((sink) => {
      // The end comes before `start` has returned, so there is no teardown to run yet; `subscribe`
      // runs the returned function as soon as it gets it. The `next(2)` after the end is ignored.
      sink.next(1);
      sink.complete();
      sink.next(2);
      return teardown;
    });
    const seen: number[] = [];
    const complete = vi.fn();
    const unsubscribe = stream.subscribe({ next: (n) => seen.push(n), complete });
    unsubscribe();
    expect(seen).toEqual([1]);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it('turns a throwing producer into an error, and logs an error nobody handles', () => {
    const stream = createStream<number>(() => {
      throw new Error('no source');
    });
    const error = vi.fn();
    stream.subscribe({ next: () => {}, error });
    expect(error).toHaveBeenCalledWith(new Error('no source'));
    // A bare function has no `error` callback, so the error goes to the log and `subscribe` still
    // returns normally.
    stream.subscribe(() => {});
    expect(logLines()).toContain('Unhandled stream error: Exception: no source');
  });
});

describe('StreamController', () => {
  it('keeps delivering to the others when one listener throws or unsubscribes itself', () => {
    const controller = new StreamController<number>();
    const seen: string[] = [];
    const stopSelf = controller.stream.subscribe((n) => {
      seen.push(`self ${n}`);
      stopSelf();
    });
    controller.stream.subscribe(() => {
      throw new Error('bad listener');
    });
    controller.stream.subscribe((n) => seen.push(`other ${n}`));
    controller.add(1);
    controller.add(2);
    // "self 2" is missing because the first listener removed itself, while "other 1" still arrives
    // because `add` walks a copy of the listeners.
    expect(seen).toEqual(['self 1', 'other 1', 'other 2']);
    expect(logLines()).toContain('Stream listener threw in next: Exception: bad listener');
  });

  it('ends every listener on close or error, and tells late listeners how it ended', () => {
    const failed = new StreamController<number>();
    failed.addError(new Error('gone'));
    failed.add(1);
    const error = vi.fn();
    failed.stream.subscribe({ next: () => {}, error });
    expect(error).toHaveBeenCalledWith(new Error('gone'));

    const closed = new StreamController<number>();
    const complete = vi.fn();
    closed.stream.subscribe({ next: () => {}, complete });
    closed.close();
    closed.stream.subscribe({ next: () => {}, complete });
    // One call comes from `close` itself, the other from the late subscription, which is told of
    // the end at once.
    expect(complete).toHaveBeenCalledTimes(2);
  });
});

describe('a listener that adds while a value is delivered', () => {
  it('lets every listener see the values in the order they were added', () => {
    const controller = new StreamController<number>();
    const seen: string[] = [];
    controller.stream.subscribe((n) => {
      seen.push(`first ${n}`);
      // This add is queued until 1 has reached both listeners; delivered on the spot, it would
      // give "second 2" before "second 1".
      if (n === 1) controller.add(2);
    });
    controller.stream.subscribe((n) => seen.push(`second ${n}`));
    controller.add(1);
    expect(seen).toEqual(['first 1', 'second 1', 'first 2', 'second 2']);
  });

  it('ends the stream only after the values added before the end', () => {
    const controller = new StreamController<number>();
    const seen: string[] = [];
    controller.stream.subscribe((n) => {
      // During 1, the 2 is queued ahead of the end. During 2, the stream already counts as closed,
      // so adding 3 does nothing, and neither does the later 5.
      controller.add(n + 1);
      controller.close();
    });
    controller.stream.subscribe({ next: (n) => seen.push(`${n}`), complete: () => seen.push('done') });
    controller.add(1);
    controller.add(5);
    expect(seen).toEqual(['1', '2', 'done']);
  });

  it('gives a listener that joins during a delivery only what comes after', () => {
    const subject = new BehaviorSubject('a');
    const late: string[] = [];
    const first = subject.stream.subscribe((v) => {
      if (v !== 'b') return;
      // The value becomes "c" at once but its delivery waits, addressed only to the listeners
      // present now. The one joining next gets "c" as the latest value, and not a second time from
      // the queue.
      subject.add('c');
      subject.stream.subscribe((w) => late.push(w));
    });
    subject.add('b');
    first();
    subject.add('d');
    expect(late).toEqual(['c', 'd']);
  });
});

it('BehaviorSubject gives its latest value to each new listener', () => {
  const subject = new BehaviorSubject('a');
  subject.add('b');
  const seen: string[] = [];
  subject.stream.subscribe((v) => seen.push(v));
  subject.add('c');
  expect(seen).toEqual(['b', 'c']);
  expect(subject.value).toBe('c');
});
