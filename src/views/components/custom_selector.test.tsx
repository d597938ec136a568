// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SelectorUtility } from './overlays/selector_utility';
import { CustomSelector, initialSelectorIndex } from './custom_selector';

afterEach(cleanup);

/**
 * The texts '140' to '220', so an item's index is its height minus 140: '170' is item 30, and the
 * middle item, floor(81 / 2) = 40, is '180'.
 */
const heights = Array.from({ length: 81 }, (_, i) => String(140 + i));

// jsdom does not scroll: place the strip where a fling would have left it.
function scrollStrip(left: number) {
  const strip = screen.getByRole('listbox');
  strip.scrollLeft = left;
  // Setting scrollLeft fires no event here, so it is sent by hand; the wheel reads its position
  // only in its scroll handler.
  fireEvent.scroll(strip);
}

/**
 * Goes by aria-selected, which follows the component's own centre state, so it shows what the
 * wheel believes rather than where the strip stands.
 */
const centred = () => screen.getByRole('option', { selected: true }).textContent;

describe('CustomSelector', () => {
  it.each([
    ['on the selected item', ['Male', 'Female'], 'Female', 1],
    ['on the first of equal items', ['a', 'b', 'a'], 'a', 0],
    ['on the last item when that is selected', heights, '220', 80],
    ['in the middle when the selected item is not among them', heights, '', 40],
    ['in the middle of an even count, rounded down', ['a', 'b', 'c', 'd'], 'x', 2],
  ])('starts %s', (_case, items, selected, index) => {
    expect(initialSelectorIndex(items, selected)).toBe(index);
    render(
      <CustomSelector
        items={items}
        selected={selected}
        fontSize={64}
        itemExtent={110}
        onChanged={() => {}}
      />,
    );
    expect(centred()).toBe(items[index]);
    // Item i is centred at i item widths, so '220' rests at 80 * 110 = 8800. The strip is placed
    // in a layout effect, hence already there when render() returns.
    expect(screen.getByRole('listbox').scrollLeft).toBe(index * 110);
  });

  it('reports every item that passes the centre, ending with the one it rests on', () => {
    const onChanged = vi.fn();
    render(
      <CustomSelector items={heights} selected="170" fontSize={64} itemExtent={160} onChanged={onChanged} />,
    );
    // A fling from item 30 across five items, seen in two scroll events.
    scrollStrip(32 * 160 + 40);
    // The first event stood at 5160 / 160 = 32.25, which rounds to item 32 and reports '171' and
    // '172'. This one lands on item 35 and must report the three after those, without repeats.
    scrollStrip(35 * 160);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['171', '172', '173', '174', '175']);
    expect(centred()).toBe('175');
    // 70 px past item 35 is 5670 / 160 = 35.4, which still rounds to 35, so nothing new is
    // reported. The centre changes only from half an item on, here 80 px.
    scrollStrip(35 * 160 + 70);
    expect(onChanged).toHaveBeenCalledTimes(5);
  });
});

describe('SelectorUtility.openSelector', () => {
  function page(selected: string, items: string[], unit?: string) {
    const onNext = vi.fn();
    const onBack = vi.fn();
    const onChanged = vi.fn();
    render(
      SelectorUtility.openSelector(selected, items, onBack, onNext, onChanged, 'Your weight', {
        unit,
        itemExtent: 110,
      }),
    );
    return { onNext, onBack, onChanged };
  }

  // The weights run from '45' to '150'. An empty selection is not among them, so the wheel starts
  // at floor(106 / 2) = 53, which is '98', and "Next" must hand over that text instead of ''.
  it.each([
    ['the selected item when the wheel was not moved', '80', '80'],
    ['the item the wheel shows when the selected one is not among the items', '', '98'],
  ])('passes on "Next" %s', (_case, selected, expected) => {
    const weights = Array.from({ length: 106 }, (_, i) => String(45 + i));
    const { onNext } = page(selected, weights, 'kg');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onNext).toHaveBeenCalledWith(expected);
  });

  it('passes on the item the wheel was turned to, and calls onBack on "Back"', () => {
    const { onNext, onBack, onChanged } = page('Male', ['Male', 'Female']);
    // One item width, matching the itemExtent that page() passes, moves the wheel from 'Male' at 0
    // to 'Female' at 1.
    scrollStrip(110);
    expect(onChanged).toHaveBeenCalledWith('Female');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onNext).toHaveBeenCalledWith('Female');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the title alone without a unit', undefined, 'Your weight'],
    ['the title and the unit in brackets', 'kg', 'Your weight (kg)'],
  ])('heads the page with %s', (_case, unit, heading) => {
    const { container } = render(
      SelectorUtility.openSelector(
        '80',
        ['80'],
        () => {},
        () => {},
        () => {},
        'Your weight',
        unit ? { unit } : {},
      ),
    );
    // textContent joins the text of nested elements, so the check holds even if title and unit are
    // separate elements.
    expect(container.firstElementChild!.firstElementChild!.textContent).toBe(heading);
  });
});
