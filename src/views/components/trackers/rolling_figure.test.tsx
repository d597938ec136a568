// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { reelOf, RollingFigure } from './rolling_figure';

// Going from 7 up to 0 wraps past 9, and from 1 down to 8 wraps past 0. Equal ends give a reel of
// one digit, with no step at all.
describe('reelOf', () => {
  it.each([
    [2, 5, 1, [2, 3, 4, 5]],
    [7, 0, 1, [7, 8, 9, 0]],
    [5, 2, -1, [5, 4, 3, 2]],
    [1, 8, -1, [1, 0, 9, 8]],
    [4, 4, 1, [4]],
  ] as const)('from %i to %i stepping %i passes %j', (from, to, trend, reel) => {
    expect(reelOf(from, to, trend)).toEqual(reel);
  });
});

describe('RollingFigure', () => {
  it('shows the new figure, its units kept as units when it gains a digit', () => {
    const { container, rerender } = render(<RollingFigure value={750} />);
    const figure = container.querySelector('.rolling-figure')!;
    // The first child is the digit's own text. A rolling digit's reel comes after it, so the
    // reel's lines stay out of the result.
    const digits = () => [...figure.querySelectorAll('.rolling-digit')].map((d) => d.firstChild?.textContent);
    expect(digits()).toEqual(['7', '5', '0']);
    // Held across the change: keys count from the right, so this node must turn up again as the
    // fourth digit.
    const units = figure.querySelectorAll('.rolling-digit')[2];
    act(() => rerender(<RollingFigure value={1000} />));
    expect(figure.getAttribute('aria-label')).toBe('1000');
    expect(digits()).toEqual(['1', '0', '0', '0']);
    expect(figure.querySelectorAll('.rolling-digit')[3]).toBe(units);
  });
});
