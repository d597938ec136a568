// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { resetOverlaysForTests } from './overlay_store';
import { renderHost } from './overlay_test_kit';
import { ReusableMethods } from './reusable_methods';

// The overlay store outlives a single test, so it is emptied after each one. Unmounting comes
// first, so that the reset finds no rendered host to update.
afterEach(() => {
  cleanup();
  resetOverlaysForTests();
});

/**
 * The custom element's properties are optional here because a plain HTMLElement does not have them
 * until ion-toast is set up.
 */
type Toast = HTMLElement & { message?: string; duration?: number; presented?: boolean };

// A toast's text sits in its shadow DOM; the element carries it as a property.
function toastsOnScreen(): Toast[] {
  return [...document.querySelectorAll<Toast>('ion-toast')].filter((t) => t.presented === true);
}

/**
 * Text and background as pairs, so one toEqual checks the number of toasts as well as their
 * content: while two are presented the list has two pairs and the comparison fails.
 */
const shown = () => toastsOnScreen().map((t) => [t.message, t.style.getPropertyValue('--background')]);

describe('ReusableMethods.showSnackBar', () => {
  it('shows white text on a dark grey when no colour is given, for 3 seconds', async () => {
    renderHost();
    act(() => ReusableMethods.showSnackBar('Please select a food to swap with'));
    await waitFor(() => expect(toastsOnScreen()).toHaveLength(1));
    const toast = toastsOnScreen()[0];
    expect(toast.message).toBe('Please select a food to swap with');
    expect(toast.duration).toBe(3000);
    expect(toast.style.getPropertyValue('--background')).toBe('#323232');
    expect(toast.style.getPropertyValue('--color')).toBe('#ffffff');
  });

  it('replaces the snack bar on screen by the next one', async () => {
    renderHost();
    act(() => ReusableMethods.showSnackBar('Account data fetched!', 'green'));
    await waitFor(() => expect(shown()).toEqual([['Account data fetched!', 'green']]));
    act(() => ReusableMethods.showSnackBar('Exception: Network is down', '#CA0B00'));
    // Waits longer than the default second, since the first toast has to go before the list holds
    // the new pair alone.
    await waitFor(() => expect(shown()).toEqual([['Exception: Network is down', '#CA0B00']]), {
      timeout: 2000,
    });
  });
});

describe('ReusableMethods.openPrivacyPolicy', () => {
  it('shows the policy with a contact address and completes when "Close" is tapped', async () => {
    renderHost();
    // The exclamation mark is needed because the assignment happens inside the act callback, where
    // the compiler cannot follow it. That callback has a block body so that it returns nothing;
    // handing the promise back would turn act into its asynchronous form.
    let sheet!: ReturnType<typeof ReusableMethods.openPrivacyPolicy>;
    act(() => {
      sheet = ReusableMethods.openPrivacyPolicy();
    });
    // The sheet's module is imported on demand, so the title appears only after that load.
    await screen.findByText('Privacy Policy', undefined, { timeout: 3000 });
    expect(screen.getByText("Children's Privacy")).toBeInTheDocument();
    expect(screen.getByText(/contact us at \S+@\S+\./)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(sheet).resolves.toBeUndefined();
  });
});
