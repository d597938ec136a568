// The modal bottom sheet that nearly every sheet of the app opens through.
import { Fragment, type ReactNode } from 'react';
import { overlayStore, withClose, type OverlayPromise } from './overlay_store';

export interface BottomSheetOptions {
  /** Inner padding left and right, px; none when absent. */
  hPadding?: number | null;
  /** Fixed height: px, or a CSS length ("90dvh"); as tall as the contents when absent. */
  height?: number | string | null;
  /** Whether dragging down, a tap outside and the back key close the sheet. Default true. */
  isDismissible?: boolean;
  /** Accepted for the callers' sake: the contents scroll either way and look the same. */
  isScrollable?: boolean;
  /** Whether the contents make room for the on-screen keyboard. Default true. */
  resizeForKeyboard?: boolean;
}

export class BottomSheetUtility {
  /**
   * Opens `contents` top to bottom in a sheet. The answer comes when the sheet has closed,
   * however it closed; contents close it with `useOverlayHandle().close()`.
   */
  static openBottomSheet(
    contents: readonly ReactNode[],
    options: BottomSheetOptions = {},
  ): OverlayPromise<void> {
    const rows = contents.slice();
    const { answer, handle } = overlayStore.open(
      'sheet',
      rows.map((row, i) => <Fragment key={i}>{row}</Fragment>),
      {
        dismissible: options.isDismissible ?? true,
        sheet: {
          hPadding: options.hPadding ?? 0,
          height: options.height ?? null,
          isScrollable: options.isScrollable ?? true,
          resizeForKeyboard: options.resizeForKeyboard ?? true,
        },
      },
    );
    return withClose(
      answer.then(() => undefined),
      handle,
    );
  }

  /** A height as a fraction of the screen height, e.g. `screenHeight(0.9)`. */
  static screenHeight(fraction: number): string {
    return `${fraction * 100}dvh`;
  }
}
