// Steps every bench page shares: timing, bare IndexedDB, taking a value beside its floor, and
// drawing a tree in the page's #root at once.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { ReactNode } from 'react';

export async function time(work: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await work();
  return performance.now() - t0;
}

/**
 * Resolves after the next frame has been drawn: its animation callbacks, then style, layout and
 * paint, then the task after them. A figure that waits for this ends at the frame a person sees.
 */
export function painted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * performance.now() in the task after the first frame that starts with `check` holding: the frame
 * that draws what `check` looks for, as `painted()` ends.
 */
export function paintedWhere(check: () => boolean, timeoutMs = 20_000): Promise<number> {
  const deadline = performance.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const step = () => {
      if (check()) setTimeout(() => resolve(performance.now()), 0);
      else if (performance.now() > deadline) reject(new Error('the page did not get there in time'));
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

export function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/** The database as it is, without the store's upgrade step. */
export function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Runs the value and its floor in turn, alternating which goes first so neither always meets a warm cache. */
export async function valueAndFloor<T = number>(
  run: number,
  measure: () => Promise<T>,
  floor: () => Promise<T>,
): Promise<{ value: T; floor: T }> {
  if (run % 2 === 0) {
    const value = await measure();
    return { value, floor: await floor() };
  }
  const f = await floor();
  return { value: await measure(), floor: f };
}

let root: Root | null = null;

/** Draws `node` in the page's #root in this task, in place of what was there. */
export function mountInRoot(node: ReactNode): void {
  unmountRoot();
  root = createRoot(document.getElementById('root')!);
  const mounted = root;
  flushSync(() => mounted.render(node));
}

export function unmountRoot(): void {
  root?.unmount();
  root = null;
}
