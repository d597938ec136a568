// The questionnaire sheets of the coached shell. A sheet outlives the shell that opened it (a
// reload of the client builds a new shell), so the sheets on screen are kept here: a new shell
// waits on the open one instead of stacking a second.
import type { CheckInSheet } from '@/logic/check_in_sheets/check_in_sheets_state';
import type { OverlayPromise } from '../../components/overlays/overlay_store';

export type CoachedSheet = CheckInSheet;

const open = new Map<CoachedSheet, OverlayPromise<void>>();

/** Opens the sheet unless it is already on screen; resolves when it has closed. */
export function openCoachedSheet(kind: CoachedSheet, opener: () => OverlayPromise<void>): Promise<void> {
  const existing = open.get(kind);
  if (existing) return existing.then(() => undefined);
  const sheet = opener();
  open.set(kind, sheet);
  return sheet.finally(() => {
    if (open.get(kind) === sheet) open.delete(kind);
  });
}

export function isCoachedSheetOpen(kind: CoachedSheet): boolean {
  return open.has(kind);
}

/** Closes every questionnaire sheet (the client signed out or is no longer coached). */
export function closeCoachedSheets(): void {
  for (const sheet of open.values()) sheet.close();
  open.clear();
}
