// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppException } from '@/platform/errors';
import { resetOverlaysForTests } from './overlay_store';
import { pressBack, renderHost, settle, tapOutside } from './overlay_test_kit';
import { DialogAction, DialogUtility, type DialogButtonAction } from './dialog_utility';

// Unmounts the host and then empties the shared store, so no dialog or snack bar reaches the next
// test.
afterEach(() => {
  cleanup();
  resetOverlaysForTests();
});

/**
 * A promise the test settles by hand, to hold an action in its running state. The executor runs
 * synchronously, so `resolve` is already set when the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Opens the yes/no dialog and returns its answer still pending. By default "No" closes with
 * `abort`; an undefined `color` leaves the choice to the dialog.
 */
function ask(
  onYes: DialogButtonAction,
  onNo: DialogButtonAction = (d) => d.close(DialogAction.abort),
  color?: string,
) {
  let answer!: ReturnType<typeof DialogUtility.yesNoDialog>;
  act(() => {
    answer = DialogUtility.yesNoDialog({
      title: 'Sign out?',
      subtitle: 'Are you sure?',
      yesText: 'Yes',
      noText: 'No',
      onYes,
      onNo,
      color,
    });
  });
  return answer;
}

/**
 * Waits for the button, so it serves both for the dialog's first appearance and for the return of
 * the buttons after the spinner.
 */
const yesButton = () => screen.findByRole('button', { name: 'Yes' }, { timeout: 3000 });

describe('DialogUtility', () => {
  it('writes its answers as "DialogAction.<name>"', () => {
    expect(DialogAction.values.map(String)).toEqual(['DialogAction.yes', 'DialogAction.abort']);
  });

  it.each([
    ['yes when onYes closes with yes', 'Yes', DialogAction.yes],
    ['abort when onNo closes without a value', 'No', DialogAction.abort],
    ['abort when closed with something that is not a DialogAction', 'Yes', DialogAction.abort],
  ])('answers %s', async (_case, tap, expected) => {
    renderHost();
    // The case's wording picks the value: only the name containing "something" closes with the
    // plain string 'yes'. That string fails the dialog's `instanceof` check and becomes `abort`.
    // Rewording the name changes what is tested.
    const closeWith = _case.includes('something') ? 'yes' : DialogAction.yes;
    const answer = ask(
      (d) => d.close(closeWith as DialogAction),
      (d) => d.close(),
    );
    await yesButton();
    fireEvent.click(screen.getByRole('button', { name: tap }));
    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByText('Sign out?')).toBeNull(), { timeout: 3000 });
  });

  it('shows a spinner while an action that does not close it runs, then gives the buttons back', async () => {
    renderHost();
    const work = deferred();
    const onYes = vi.fn(() => work.promise);
    const answer = ask(onYes);
    let settled = false;
    void answer.then(() => (settled = true));
    const yes = await yesButton();
    // A second tap before the spinner is drawn must not run the action again.
    act(() => {
      // Both clicks fall in one `act`, so the buttons are still drawn for the second. Only the
      // dialog's `running` ref can stop it, as the busy state has not been rendered yet.
      yes.click();
      yes.click();
    });
    await screen.findByRole('progressbar');
    expect(screen.queryByRole('button', { name: 'No' })).toBeNull();
    expect(onYes).toHaveBeenCalledTimes(1);
    // The action ends without calling `close`, so the dialog clears its busy state, draws the
    // buttons again and leaves the answer pending.
    await act(async () => work.resolve());
    await yesButton();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Sign out?')).toBeInTheDocument();
    expect(settled).toBe(false);
  });

  it('clears the spinner and shows the error when an action fails, and stays usable', async () => {
    renderHost();
    // The action rejects rather than throwing synchronously; the dialog awaits it, shows the error
    // text in the alert and does not close or reject its answer.
    const answer = ask(async () => {
      throw new AppException('Network is down');
    });
    fireEvent.click(await yesButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Exception: Network is down');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Works only because the failed run released the `running` ref; otherwise this tap would be
    // ignored and the answer would never come.
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await expect(answer).resolves.toBe(DialogAction.abort);
  });

  it('closes on the back key with abort, running neither action; a tap outside leaves it open', async () => {
    renderHost();
    const onYes = vi.fn();
    const onNo = vi.fn();
    const answer = ask(onYes, onNo);
    await yesButton();
    await settle(50);
    // `yesNoDialog` opens as not dismissible, which turns off closing by the backdrop. The back
    // key below closes it all the same, since the host exempts dialogs from that flag.
    act(() => tapOutside());
    await settle(50);
    expect(screen.getByText('Sign out?')).toBeInTheDocument();
    act(() => pressBack());
    await expect(answer).resolves.toBe(DialogAction.abort);
    expect(onYes).not.toHaveBeenCalled();
    expect(onNo).not.toHaveBeenCalled();
  });

  it('draws the confirming button in the given colour, the app blue by default', async () => {
    renderHost();
    ask(vi.fn());
    const blue = await yesButton();
    expect(blue.style.getPropertyValue('--dialog-button-color')).toBe('#3079E2');
    // The first dialog is still open, so the host and store are cleared midway. With both on
    // screen, the lookup for a single "Yes" button would fail.
    cleanup();
    resetOverlaysForTests();
    renderHost();
    ask(vi.fn(), undefined, '#CA0B00');
    expect((await yesButton()).style.getPropertyValue('--dialog-button-color')).toBe('#CA0B00');
  });

  it('showInfo answers what its button closes it with, and can be closed from outside', async () => {
    renderHost();
    let info!: ReturnType<typeof DialogUtility.showInfo>;
    act(() => {
      info = DialogUtility.showInfo({
        title: 'Welcome',
        subtitle: 'Tap to start',
        buttonText: 'Got it',
        onPressed: (d) => d.close(DialogAction.yes),
      });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Got it' }, { timeout: 3000 }));
    await expect(info).resolves.toBe(DialogAction.yes);

    // This button's action does nothing, so the only way out tested here is the returned handle.
    // Closing it without a value answers `abort`.
    let other!: ReturnType<typeof DialogUtility.showInfo>;
    act(() => {
      other = DialogUtility.showInfo({ title: 'Later', subtitle: '', buttonText: 'OK', onPressed: () => {} });
    });
    await screen.findByRole('button', { name: 'OK' }, { timeout: 3000 });
    act(() => other.close());
    await expect(other).resolves.toBe(DialogAction.abort);
    await waitFor(() => expect(screen.queryByText('Later')).toBeNull(), { timeout: 3000 });
  });
});
