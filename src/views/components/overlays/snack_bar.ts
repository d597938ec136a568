// Snack bars: one at a time, for 3 seconds unless the caller says otherwise.
import { overlayStore } from './overlay_store';

/** The snack bar's background when the caller names none: white text must read on it. */
export const defaultSnackBarColor = '#323232';

/** Hides the snack bar on screen, if any, and shows `message` on `color` (3 seconds by default). */
export function showSnackBar(
  message: string,
  color: string = defaultSnackBarColor,
  { durationMs = 3000 }: { durationMs?: number } = {},
): void {
  overlayStore.showSnackBar(message, color, durationMs);
}
