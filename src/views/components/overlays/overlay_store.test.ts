/*
 * Drives the shared overlay store directly, with no host rendered, and reads the result back from
 * its snapshot. The store is one module-level instance, so the hook after each case has to empty
 * it, or open entries and snack bars would leak into the next. With no host present nothing
 * reports the end of an animation, so the cases call snackBarGone themselves or let the store's
 * own timer run out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayStore, resetOverlaysForTests } from './overlay_store';

afterEach(() => {
  vi.useRealTimers();
  resetOverlaysForTests();
});

const shown = () => {
  const s = overlayStore.snapshot().snackBar;
  // Ids are left out because their counter runs on across resets; with nothing on screen this
  // gives null.
  return s && { message: s.message, hiding: s.hiding };
};

describe('snack bars', () => {
  it('hides the one on screen for a newer one, and never queues an older one behind it', () => {
    overlayStore.showSnackBar('Saved', '#323232');
    expect(shown()).toEqual({ message: 'Saved', hiding: false });

    overlayStore.showSnackBar('Signed in successfully', 'green');
    expect(shown()).toEqual({ message: 'Saved', hiding: true });
    // A third message while the first is still leaving replaces the one that was waiting.
    overlayStore.showSnackBar('Upload failed', '#CA0B00');

    // Only one message can wait, so 'Upload failed' has overwritten 'Signed in successfully' and
    // comes up next.
    overlayStore.snackBarGone(overlayStore.snapshot().snackBar!.id);
    expect(shown()).toEqual({ message: 'Upload failed', hiding: false });
    overlayStore.snackBarGone(overlayStore.snapshot().snackBar!.id);
    expect(shown()).toBeNull();
  });

  it('shows the waiting one even when the hidden one never reports that it has gone', () => {
    vi.useFakeTimers();
    overlayStore.showSnackBar('Old', '#323232');
    overlayStore.showSnackBar('New', '#323232');
    // The hide limit is 1000 ms from the moment 'New' was asked for: at 999 'Old' still stands,
    // one more swaps them.
    vi.advanceTimersByTime(999);
    expect(shown()?.message).toBe('Old');
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual({ message: 'New', hiding: false });
  });

  it('ignores the end of a snack bar that is no longer the current one', () => {
    overlayStore.showSnackBar('One', '#323232');
    const first = overlayStore.snapshot().snackBar!.id;
    overlayStore.showSnackBar('Two', '#323232');
    overlayStore.snackBarGone(first);
    // The id is stale by now, as 'Two' has its own; without that check this call would remove
    // 'Two'.
    overlayStore.snackBarGone(first);
    expect(shown()?.message).toBe('Two');
  });
});

describe('dialogs and sheets', () => {
  it('answers with the first close only, and lets the toolkit dismiss only what may be dismissed', async () => {
    const sheet = overlayStore.open('sheet', null, { dismissible: false });
    const dialog = overlayStore.open('dialog', null, { dismissible: false });
    const loose = overlayStore.open('sheet', null, { dismissible: true });
    expect([sheet, dialog, loose].map((o) => overlayStore.mayDismiss(o.id))).toEqual([false, false, true]);
    expect(overlayStore.top()?.id).toBe(loose.id);

    dialog.handle.close('first');
    dialog.handle.close('second');
    await expect(dialog.answer).resolves.toBe('first');
    expect(dialog.handle.isOpen).toBe(false);
    // Once a close was asked for, the closing animation may run.
    expect(overlayStore.mayDismiss(dialog.id)).toBe(true);

    // The dialog is already settled and is skipped. Closed entries stay in the list until removed,
    // but top() passes over them, hence null.
    overlayStore.closeAll();
    await expect(sheet.answer).resolves.toBeUndefined();
    expect(overlayStore.top()).toBeNull();
  });
});
