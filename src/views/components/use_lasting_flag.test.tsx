// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { Cubit } from '../../platform/state';
import { useLastingFlag } from './use_lasting_flag';

class Work extends Cubit<{ busy: boolean }> {
  set(busy: boolean) {
    this.emit({ busy });
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so the hook clears any timer it still has while the fake timers that
  // made it are in place.
  cleanup();
  vi.useRealTimers();
});

describe('useLastingFlag', () => {
  it('turns true only for work that lasts, and false again when it ends', () => {
    const work = new Work({ busy: false });
    const { result } = renderHook(() => useLastingFlag(work, (s) => s.busy, 200));

    act(() => work.set(true));
    // One millisecond short of the limit, so the flag must not have turned yet.
    act(() => vi.advanceTimersByTime(199));
    act(() => work.set(false));
    // Runs well past the limit: a timer left over from the ended work would fire here.
    act(() => vi.advanceTimersByTime(500));
    expect(result.current).toBe(false);

    act(() => work.set(true));
    // Exactly the limit is enough.
    act(() => vi.advanceTimersByTime(200));
    expect(result.current).toBe(true);
    act(() => work.set(false));
    expect(result.current).toBe(false);
  });
});
