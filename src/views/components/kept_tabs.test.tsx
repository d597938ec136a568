// @vitest-environment jsdom
import { useEffect, useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '@/platform/clock';
import { KeptTabs } from './kept_tabs';
import { useNowRead } from './use_now_read';

/**
 * Does nothing at first, so that the cleanup below can call it after tests that never fix the
 * clock.
 */
let restoreClock = () => {};
afterEach(() => {
  cleanup();
  restoreClock();
});

const ticks: string[] = [];

/** A tab with its own count, a one-second timer while on screen, and the hour of the clock. */
function CountTab({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const hour = useNowRead((now) => now.getHours());
  useEffect(() => {
    const timer = setInterval(() => ticks.push(name), 1000);
    return () => clearInterval(timer);
  }, [name]);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {name} {count} at {hour}
    </button>
  );
}

/**
 * Built once, outside `shell`, because `KeptTabs` expects the same elements at every render.
 */
const tabs = [<CountTab name="home" key="home" />, <CountTab name="profile" key="profile" />];

/**
 * The outer div matters: `KeptTabs` takes its own parent element as the scroller whose offsets it
 * keeps.
 */
function shell(selected: number, scope: unknown = 'a') {
  return (
    <div className="shell-body">
      <KeptTabs selected={selected} tabs={tabs} scope={scope} />
    </div>
  );
}

describe('kept tabs', () => {
  it('show a visited tab as it was left, out of the page while another is shown, and read the clock again', () => {
    // Months count from zero, so this is 7 March, one minute before the hour changes.
    restoreClock = clock.fix(new Date(2026, 2, 7, 11, 59));
    const { rerender } = render(shell(0));
    fireEvent.click(screen.getByRole('button', { name: 'home 0 at 11' }));
    rerender(shell(1));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['profile 0 at 11']);
    expect(screen.queryByText(/home/)).toBeNull();
    restoreClock();
    restoreClock = clock.fix(new Date(2026, 2, 7, 12, 0));
    rerender(shell(0));
    // The count of 1 shows that the state outlived the hidden spell; the 12 shows that the hour
    // was read again on return.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['home 1 at 12']);
    expect(screen.queryByText(/profile/)).toBeNull();
  });

  it("stop a hidden tab's timers until it is shown again", () => {
    // Faked before the render, so that the tabs' intervals are created on the fake clock.
    vi.useFakeTimers();
    try {
      ticks.length = 0;
      const { rerender, unmount } = render(shell(0));
      act(() => vi.advanceTimersByTime(2000));
      rerender(shell(1));
      act(() => vi.advanceTimersByTime(3000));
      rerender(shell(0));
      act(() => vi.advanceTimersByTime(1000));
      unmount();
      // Two seconds of home, three of profile, one of home: a hidden tab adds no ticks, and its
      // interval starts afresh when it is shown.
      expect(ticks).toEqual(['home', 'home', 'profile', 'profile', 'profile', 'home']);
    } finally {
      vi.useRealTimers();
    }
  });

  it("bring each tab back to its own offset, writing the body's offset only where it differs", () => {
    const view = render(shell(0));
    const body = view.container.querySelector<HTMLElement>('.shell-body')!;
    let offset = 0;
    const writes: number[] = [];
    // Replaces the body's `scrollTop` so that each assignment by the component is recorded.
    Object.defineProperty(body, 'scrollTop', {
      get: () => offset,
      set: (value: number) => {
        writes.push(value);
        offset = value;
      },
    });
    // Sets `offset` directly, past the setter, so a simulated scroll is not counted as a write;
    // the event lets the component store the offset for the shown tab.
    const scrollTo = (value: number) => {
      offset = value;
      fireEvent.scroll(body);
    };
    // Each step: the tab shown, where it is scrolled to, and the offset the body then shows.
    const steps: [tab: number, scrolled: number | null, offset: number][] = [
      [1, null, 0],
      [0, null, 0],
      [0, 300, 300],
      [1, null, 0],
      [1, 300, 300],
      [0, null, 300],
      [1, 120, 120],
      [0, null, 300],
    ];
    for (const [tab, scrolled, expected] of steps) {
      view.rerender(shell(tab));
      if (scrolled !== null) scrollTo(scrolled);
      expect(offset).toBe(expected);
    }
    // Only two changes of tab find differing offsets: the fourth step goes from 300 to 0, the last
    // from 120 to 300. The sixth and seventh go from 300 to 300 and write nothing.
    expect(writes).toEqual([0, 300]);
  });

  it('drop the hidden tabs for a new account, keeping the shown one', () => {
    const { rerender } = render(shell(0, 'a'));
    // Matched by pattern, since the clock is not fixed here and the hour varies.
    fireEvent.click(screen.getByRole('button', { name: /home 0/ }));
    rerender(shell(1, 'a'));
    fireEvent.click(screen.getByRole('button', { name: /profile 0/ }));
    // A new scope cuts the visited tabs down to the selected one, so home is unmounted while
    // profile keeps its count.
    rerender(shell(1, 'b'));
    expect(screen.getByRole('button', { name: /profile 1/ })).toBeVisible();
    expect(screen.queryByText(/home/)).toBeNull();
    rerender(shell(0, 'b'));
    // Home is built anew, so its count is back at 0 rather than 1.
    expect(screen.getByRole('button', { name: /home 0/ })).toBeVisible();
  });
});
