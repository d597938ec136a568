// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useOverlayHandle } from './overlay_host';
import { closeAllOverlays, resetOverlaysForTests } from './overlay_store';
import { pressBack, renderHost, settle, tapOutside } from './overlay_test_kit';
import { BottomSheetUtility } from './bottom_sheet_utility';
import { DialogAction, DialogUtility } from './dialog_utility';
import { ReusableMethods } from './reusable_methods';

// The overlay store is shared by all tests of the module, so unmounting the host alone is not
// enough: the store is reset too, or an open sheet could carry over into the next test.
afterEach(() => {
  cleanup();
  resetOverlaysForTests();
});

/**
 * Closes from inside through the context handle, the way real sheet contents do.
 */
function CloseRow() {
  const sheet = useOverlayHandle();
  return <button onClick={() => sheet.close()}>Done</button>;
}

/**
 * Opens inside `act` so that the host has rendered the new entry before the test goes on. An
 * absent `isDismissible` is passed as undefined, which the utility turns into true.
 */
function open(contents: ReactNode[], isDismissible?: boolean) {
  let sheet!: ReturnType<typeof BottomSheetUtility.openBottomSheet>;
  act(() => {
    sheet = BottomSheetUtility.openBottomSheet(contents, { hPadding: 24, isDismissible });
  });
  // A promise cannot be asked whether it is still pending, so this flag records it; tests read it
  // to assert that a sheet has not closed yet.
  let closed = false;
  void sheet.then(() => (closed = true));
  return { sheet, isClosed: () => closed };
}

const onScreen = (text: string) => screen.findByText(text, undefined, { timeout: 3000 });
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 3000 });

describe('BottomSheetUtility.openBottomSheet', () => {
  it('shows a copy of the contents top to bottom and completes when a control inside closes it', async () => {
    renderHost();
    const rows: ReactNode[] = [<p key="a">First</p>, <p key="b">Second</p>, <CloseRow key="c" />];
    const { sheet } = open(rows);
    const first = await onScreen('First');
    // `compareDocumentPosition` returns a bit mask; the masked bit is non-zero only when "Second"
    // comes after "First" in the document.
    expect(
      first.compareDocumentPosition(screen.getByText('Second')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    // Later changes to the caller's list do not reach the open sheet.
    rows.push(<p key="d">Late</p>);
    // The snack bar lives in the same store snapshot as the sheets, so showing it makes the host
    // render again. Without that, the missing "Late" row would prove nothing.
    act(() => ReusableMethods.showSnackBar('re-render'));
    await settle(20);
    expect(screen.queryByText('Late')).toBeNull();
    fireEvent.click(screen.getByText('Done'));
    await expect(sheet).resolves.toBeUndefined();
    await gone('First');
  });

  it.each([
    ['the back key', () => pressBack()],
    ['a tap outside', () => tapOutside()],
  ])('closes a dismissible sheet on %s', async (_how, dismiss) => {
    renderHost();
    const { sheet } = open([<p key="a">Edit name</p>]);
    await onScreen('Edit name');
    await settle(50);
    act(() => void dismiss());
    await expect(sheet).resolves.toBeUndefined();
    await gone('Edit name');
  });

  it('keeps a sheet that may not be dismissed open on the back key and a tap outside, and the page below stays', async () => {
    renderHost();
    const { isClosed } = open([<p key="a">First form</p>, <CloseRow key="b" />], false);
    await onScreen('First form');
    await settle(50);
    let back!: { routePopped: boolean };
    // The host registers a back handler for this sheet as well, but the handler closes nothing.
    // Because it takes the key, `routePopped` stays false.
    act(() => {
      back = pressBack();
    });
    act(() => tapOutside());
    await settle(100);
    expect(back.routePopped).toBe(false);
    expect(isClosed()).toBe(false);
    expect(screen.getByText('First form')).toBeInTheDocument();
    // `isDismissible: false` blocks the user's gestures only; closing through the handle must
    // still work, or such a form could never be left.
    fireEvent.click(screen.getByText('Done'));
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('gives the back key to the dialog on top first, then to the sheet below it', async () => {
    renderHost();
    const { isClosed } = open([<p key="a">Sheet below</p>]);
    await onScreen('Sheet below');
    let dialog!: Promise<DialogAction>;
    act(() => {
      dialog = DialogUtility.yesNoDialog({
        title: 'Discard?',
        subtitle: '',
        yesText: 'Yes',
        noText: 'No',
        onYes: () => {},
        onNo: () => {},
      });
    });
    await onScreen('Discard?');
    await settle(50);
    // The host closes the top entry without a value, which the dialog turns into `abort`. The
    // sheet's flag must still be false afterwards.
    act(() => void pressBack());
    await expect(dialog).resolves.toBe(DialogAction.abort);
    expect(isClosed()).toBe(false);
    // The dialog has to be gone before the second press, so that the sheet is the top overlay by
    // then.
    await gone('Discard?');
    act(() => void pressBack());
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('closes from outside, one sheet by its handle or all at once', async () => {
    renderHost();
    const a = open([<p key="a">Sheet A</p>]);
    await onScreen('Sheet A');
    const b = open([<p key="b">Sheet B</p>]);
    await onScreen('Sheet B');
    // Closes the lower of the two sheets, which shows that a handle is tied to its own entry and
    // not to whatever is on top.
    act(() => a.sheet.close());
    await gone('Sheet A');
    expect(b.isClosed()).toBe(false);
    act(() => closeAllOverlays());
    await expect(b.sheet).resolves.toBeUndefined();
    await gone('Sheet B');
  });
});
