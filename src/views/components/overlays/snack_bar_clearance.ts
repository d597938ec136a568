// Keeps the snack bar off the controls of whatever is on top: a sheet opened while an older
// message still shows, or a page's own button row. The snack bar lets taps through, but a person
// cannot tap what they cannot see, so it stands above such a control instead.

/** What a person taps. */
const controlSelector =
  'button, a[href], input, select, textarea, [role="button"], [role="slider"], ion-button, ion-tab-button';

/** px between a control and the snack bar raised above it. */
const gap = 8;
/** px between the points tried under the snack bar. */
const step = 16;

export interface Band {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

type HitTest = (x: number, y: number) => Element | null;

// A control in a scroller that can carry it up past the snack bar is only passing under it.
function canScrollClear(control: Element, bandTop: number): boolean {
  const overlap = control.getBoundingClientRect().bottom - bandTop;
  for (let e = control.parentElement; e; e = e.parentElement) {
    if (!/(auto|scroll)/.test(getComputedStyle(e).overflowY)) continue;
    if (e.scrollHeight - e.clientHeight - e.scrollTop >= overlap) return true;
  }
  return false;
}

/** Points `step` apart from `from` to `to`, both edges included (a control may just touch one). */
function spread(from: number, to: number): number[] {
  const points: number[] = [];
  for (let p = from; p < to; p += step) points.push(p);
  points.push(to);
  return points;
}

/**
 * The top of the highest control that stands for good under `band`; null when none does. Only
 * the points inside `boxes` (those of the controls that meet the band) are tried.
 */
function highestControlUnder(band: Band, hitTest: HitTest, boxes: readonly Band[]): number | null {
  let highest: number | null = null;
  const seen = new Set<Element>();
  for (const y of spread(band.top + 1, band.bottom - 1)) {
    const row = boxes.filter((b) => b.top <= y && y <= b.bottom);
    if (row.length === 0) continue;
    for (const x of spread(band.left + 1, band.right - 1)) {
      if (!row.some((b) => b.left <= x && x <= b.right)) continue;
      const control = hitTest(x, y)?.closest(controlSelector);
      if (!control || seen.has(control)) continue;
      seen.add(control);
      if (canScrollClear(control, band.top)) continue;
      const top = control.getBoundingClientRect().top;
      if (highest === null || top < highest) highest = top;
    }
  }
  return highest;
}

/**
 * The boxes of the controls that meet `band`. A point of the band outside all of them cannot hit
 * a control: a look at the boxes spares the hit tests where nothing stands under the snack bar.
 */
function boxesMeeting(band: Band): Band[] {
  const boxes: Band[] = [];
  for (const control of document.querySelectorAll(controlSelector)) {
    const r = control.getBoundingClientRect();
    if (r.left < band.right && r.right > band.left && r.top < band.bottom && r.bottom > band.top)
      boxes.push(r);
  }
  return boxes;
}

/**
 * How far (px) to raise a snack bar that would stand at `band`, so that no control it would
 * hide lies under it; never so far that it leaves the top of the screen.
 */
export function snackBarLift(
  band: Band,
  hitTest: HitTest = (x, y) => document.elementFromPoint(x, y),
): number {
  let lift = 0;
  // A raised snack bar may meet another control above; a few rounds find the gap.
  for (let round = 0; round < 6; round++) {
    const raised = { ...band, top: band.top - lift, bottom: band.bottom - lift };
    const boxes = boxesMeeting(raised);
    if (boxes.length === 0) return lift;
    const highest = highestControlUnder(raised, hitTest, boxes);
    if (highest === null) return lift;
    const next = band.bottom - highest + gap;
    if (band.top - next < 0) return lift;
    lift = next;
  }
  return lift;
}

/**
 * Follows the snack bar `host` (an ion-toast) while it shows, raising it whenever a control
 * comes under it (a sheet slides in) and lowering it again when that control goes.
 * Returns the stop.
 */
export function keepClearOfControls(host: HTMLElement, everyMs = 100): () => void {
  let lift = 0;
  host.style.transition = 'transform 150ms ease-out';
  const update = () => {
    const wrapper = host.shadowRoot?.querySelector('.toast-wrapper');
    if (!wrapper) return;
    const r = wrapper.getBoundingClientRect();
    if (r.height === 0) return;
    // Where it stands unraised: the raise it has now (perhaps halfway through its transition) is
    // part of what it measures.
    const raised = -new DOMMatrixReadOnly(getComputedStyle(host).transform).m42;
    const band = { left: r.left, right: r.right, top: r.top + raised, bottom: r.bottom + raised };
    const next = snackBarLift(band);
    if (next === lift) return;
    lift = next;
    host.style.transform = lift === 0 ? '' : `translateY(${-lift}px)`;
  };
  update();
  const timer = setInterval(update, everyMs);
  return () => clearInterval(timer);
}
