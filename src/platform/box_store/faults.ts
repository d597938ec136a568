// A seam for faults of the disk (a full one, an unreadable one) that a test build scripts on the
// box store: an opening of a box or a write to it fails with the error the hook answers. The app
// sets no hook, and then every opening and write goes through.
export type BoxWrite = 'add' | 'put' | 'delete';

export interface BoxFaultHook {
  /** The error for this opening of the box (not open yet) in that database, or null to open it. */
  opening(database: string | undefined, box: string): Error | null;
  /** The error for this write to that box (an opened box), or null to write it. */
  writing(box: object, write: BoxWrite): Error | null;
}

let hook: BoxFaultHook | null = null;

/** Sets the hook; null goes back to no faults. */
export function setBoxFaultHook(next: BoxFaultHook | null): void {
  hook = next;
}

export function boxFaultHook(): BoxFaultHook | null {
  return hook;
}
