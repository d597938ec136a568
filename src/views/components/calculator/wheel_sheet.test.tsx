// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { resetOverlaysForTests } from '../overlays/overlay_store';
import { renderHost, tapOutside } from '../overlays/overlay_test_kit';
import { openSelector } from './wheel_sheet';

afterEach(() => {
  cleanup();
  resetOverlaysForTests();
});

/**
 * 81 heights, "140" to "220". The middle one, at index 40, is "180", which the out-of-range row
 * below expects.
 */
const heights = Array.from({ length: 81 }, (_, i) => String(140 + i));

/**
 * Opens the sheet and waits until "Confirm" is on screen. The closing promise is handed back
 * unawaited, since it settles only once the test has closed the sheet.
 */
async function open(current: string, onConfirm: (item: string) => void) {
  renderHost();
  let closed!: Promise<void>;
  act(() => {
    closed = openSelector(current, heights, onConfirm, () => undefined, 'Height');
  });
  await screen.findByText('Confirm', undefined, { timeout: 3000 });
  // Wrapped: an async function would wait for a returned promise, here the sheet's closing.
  return { closed };
}

/**
 * The text of the option marked as selected, which is the item the wheel stands on; undefined when
 * there is none.
 */
const centre = () => document.querySelector('[role="option"][aria-selected="true"]')?.textContent;

describe('the calculator wheel sheet', () => {
  it.each([
    ['175', '175'],
    // A record value outside the items opens on the middle item, and that is what "Confirm" sends.
    ['250', '180'],
  ])('opened on %s stands on %s and "Confirm" sends it unturned', async (current, shown) => {
    // The wheel is never turned here, so the item sent has to come from the sheet's starting
    // choice, not from a change callback.
    const onConfirm = vi.fn();
    const { closed } = await open(current, onConfirm);
    expect(centre()).toBe(shown);
    fireEvent.click(screen.getByText('Confirm'));
    await closed;
    expect(onConfirm).toHaveBeenCalledWith(shown);
  });

  // The check for no call comes last, after the closing promise has resolved and the button has
  // left the page, so a confirmation sent during closing would be caught too.
  it('closed by a tap outside sends nothing', async () => {
    const onConfirm = vi.fn();
    const { closed } = await open('175', onConfirm);
    await new Promise((r) => setTimeout(r, 50));
    act(() => tapOutside());
    await closed;
    await waitFor(() => expect(screen.queryByText('Confirm')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
