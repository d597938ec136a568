// @vitest-environment jsdom
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { DemandTooltip, type TooltipHandle } from './demand_tooltip';

// The fake clock has to be in place before a test shows the tooltip, or its timer would run in
// real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so that any timer cleared on unmount is cleared on the same fake clock
  // that set it.
  cleanup();
  vi.useRealTimers();
});

function shown(): boolean {
  return screen.queryByRole('tooltip') !== null;
}

describe('DemandTooltip', () => {
  it('stays for its given time once shown, and hide() takes it away earlier', () => {
    const handle = createRef<TooltipHandle>();
    render(
      <DemandTooltip message="Insert your data" handle={handle} shownFor={3000}>
        <span>target</span>
      </DemandTooltip>,
    );
    expect(shown()).toBe(false);
    act(() => handle.current!.show());
    expect(screen.getByRole('tooltip').textContent).toBe('Insert your data');
    // One millisecond short of shownFor, then the last one: together they pin the end to exactly
    // 3000.
    act(() => vi.advanceTimersByTime(2999));
    expect(shown()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe(false);

    act(() => handle.current!.show());
    // The clock does not move between show() and hide(), so only hide() can have removed it.
    act(() => handle.current!.hide());
    expect(shown()).toBe(false);
  });
});
