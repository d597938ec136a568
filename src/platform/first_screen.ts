// The moment the first screen can be seen: work that this screen does not need (loading the code
// of other screens, holders that read the libraries) waits for it, so that it does not stand
// between the start and that frame.

// Long enough for a slow first start; a start that never shows a page still runs what waits.
const LATEST_MS = 4000;

let shown: Promise<void> | null = null;

/**
 * Runs `work` once, after the next frame, unless the returned cancel comes first; a hidden page
 * draws none, so a timer stands in. For work the frame being drawn does not need.
 */
export function afterNextFrame(work: () => void): () => void {
  let done = false;
  let frame: number | null = null;
  let inFrame: ReturnType<typeof setTimeout> | undefined;
  function once(): void {
    if (done) return;
    cancel();
    work();
  }
  // Where nothing draws frames at all, the next task stands in for the frame.
  const drawsFrames = typeof requestAnimationFrame === 'function';
  const latest = setTimeout(once, drawsFrames ? 250 : 0);
  if (drawsFrames) frame = requestAnimationFrame(() => (inFrame = setTimeout(once, 0)));
  function cancel(): void {
    done = true;
    if (frame !== null) cancelAnimationFrame(frame);
    clearTimeout(inFrame);
    clearTimeout(latest);
  }
  return cancel;
}

function visible(el: Element): boolean {
  return typeof el.checkVisibility === 'function'
    ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    : true;
}

/**
 * A routed page on screen, past Ionic's fade-in, that shows more than the loading view (a
 * restored session's shell comes after the loading of the client's data).
 */
function pageVisible(): boolean {
  const page = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible)');
  if (!page || !visible(page)) return false;
  const loading = page.querySelector('ion-content > [role="progressbar"]');
  return !loading || !visible(loading);
}

/**
 * Resolves once, the frame after the first routed page is visible (or after a few seconds at the
 * latest); every later call gets the same promise.
 */
export function firstScreenShown(): Promise<void> {
  shown ??= new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    let late = false;
    const latest = setTimeout(() => {
      late = true;
      resolve();
    }, LATEST_MS);
    const check = () => {
      // Past the latest moment nothing waits any more: the check stops with it.
      if (late) return;
      if (!pageVisible()) {
        requestAnimationFrame(check);
        return;
      }
      clearTimeout(latest);
      // The frame with the page is drawn before anything waiting starts.
      afterNextFrame(resolve);
    };
    requestAnimationFrame(check);
  });
  return shown;
}

/** Runs `work` once the first screen is shown, when `schedule` calls it, unless cancelled first. */
function onceShown(work: () => void, schedule: (run: () => void) => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) work();
  };
  void firstScreenShown().then(() => schedule(run));
  return () => {
    cancelled = true;
  };
}

/**
 * Runs `work` in the frame after the first screen is shown (after the next frame when it was
 * shown before), unless the returned cancel comes first.
 */
export function afterFirstScreen(work: () => void): () => void {
  return onceShown(work, afterNextFrame);
}

// Code fetched ahead of need waits for an idle moment of the device, at most this long.
const IDLE_LATEST_MS = 2000;

/**
 * Runs `work` once the device is idle, at the latest after `latestMs`, unless the returned cancel
 * comes first; without idle callbacks, a timer after `fallbackMs` stands in.
 */
export function whenDeviceIdle(work: () => void, latestMs = IDLE_LATEST_MS, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: latestMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, fallbackMs);
  return () => clearTimeout(id);
}

/**
 * Runs `work` in the device's first idle moment after the first screen is shown (at the latest
 * a couple of seconds after it), unless the returned cancel comes first: for what the first
 * screen's road does not need, fetched ahead of the person's next step.
 */
export function whenIdle(work: () => void): () => void {
  return onceShown(work, (run) => whenDeviceIdle(run));
}
