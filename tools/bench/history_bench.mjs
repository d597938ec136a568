// HISTORY figures over 1,000 stored workouts of 6 exercises × 4 sets: the tap on "HISTORY" to the
// first painted frame with cards in view, beside the same first screenful of cards drawn bare from
// figures computed beforehand (aim: at most 1.5 ×); the tap on "Calendar" to the first painted frame
// of its month grid, beside the same sheet and grid without dots (aim: at most 1.3 ×); a fling
// and a drag to the end of the list, to the frame whose cards cover the list, beside the same
// cards as static HTML (aims: at most 1.5 × in time, at most 5 % of the frames dropped); the heap
// after opening HISTORY over 2,000 stored workouts beside none (aim: at most twice the records'
// stored bytes above it).
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function historyFigures(bench) {
  // At the phone size of the browser tests, so that the first screenful is a phone's.
  const context = await bench.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await bench.openIn(context, '/tools/bench/pages/history.html');
  await page.waitForFunction(() => window.historyBench?.ready === true);
  const count = await page.evaluate(() => window.historyBench.count);
  const history = await page.evaluate((r) => window.historyBench.openHistory(r), bench.runs);
  const calendar = await page.evaluate((r) => window.historyBench.openCalendar(r), bench.runs);
  const n = Math.max(3, Math.ceil(bench.runs / 2));
  const fling = await page.evaluate((r) => window.historyBench.fling(r), n);
  const toEnd = await page.evaluate(
    (r) => window.historyBench.toEnd(r),
    Math.max(3, Math.ceil(bench.runs / 3)),
  );
  const { flingFrames, flingPx } = await page.evaluate(() => window.historyBench);
  await context.close();
  const heap = await heapFigures(bench);
  return [
    {
      label: `HISTORY, ${count} workouts of 6 exercises × 4 sets: tap to the first frame with cards (aim ≤ 1.5)`,
      value: median(history.value),
      floor: median(history.floor),
    },
    { label: '  cards on the first screen', text: String(history.cards) },
    {
      label: `the calendar over the same workouts: tap to its first frame (aim ≤ 1.3)`,
      value: median(calendar.value),
      floor: median(calendar.floor),
    },
    ...scrollLines(`HISTORY, a fling of ${flingFrames} frames × ${flingPx} px`, fling),
    ...scrollLines('HISTORY, dragged to the end at a screen a frame', toEnd),
    ...heap,
  ];
}

/** The time to the covering frame beside its floor, then the frames dropped on each side. */
function scrollLines(what, { value, floor }) {
  const share = (runs) => {
    const dropped = median(runs.map((r) => r.dropped));
    const frames = median(runs.map((r) => r.frames + r.dropped));
    return `${dropped} of ${frames} (${((dropped / frames) * 100).toFixed(1)} %)`;
  };
  return [
    {
      label: `${what}, to the frame whose cards cover the list (floor: the same cards as static HTML; aim ≤ 1.5)`,
      value: median(value.map((r) => r.ms)),
      floor: median(floor.map((r) => r.ms)),
    },
    { label: '  frames dropped (aim ≤ 5 %)', text: `${share(value)}, floor ${share(floor)}` },
  ];
}

/** The heap in use after a full collection, on a fresh page of the heap scene over `workouts`. */
async function heapAfterHistory(bench, workouts) {
  const context = await bench.browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const path = `/tools/bench/pages/history.html?heap=${workouts}`;
    let page = await bench.openIn(context, path);
    await page.waitForFunction(() => window.historyBench?.ready === true);
    let scene = await page.evaluate(() => window.historyBench.heapScene());
    if (scene.seeded) {
      // Opened afresh, so that the heap holds what reading the stored records leaves, not the seeding.
      await page.reload({ waitUntil: 'load' });
      await page.waitForFunction(() => window.historyBench?.ready === true);
      scene = await page.evaluate(() => window.historyBench.heapScene());
    }
    const cdp = await context.newCDPSession(page);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    await page.close();
    return { used: usedSize, bytes: scene.bytes };
  } finally {
    await context.close();
  }
}

async function heapFigures(bench) {
  const full = [];
  const none = [];
  let bytes = 0;
  for (let run = 0; run < 3; run++) {
    const order = run % 2 ? [0, 2000] : [2000, 0];
    for (const n of order) {
      const r = await heapAfterHistory(bench, n);
      (n ? full : none).push(r.used);
      if (n) bytes = r.bytes;
    }
  }
  const mib = (b) => `${(b / 2 ** 20).toFixed(1)} MiB`;
  const above = median(full) - median(none);
  return [
    {
      label:
        'heap after opening HISTORY over 2,000 stored workouts (aim ≤ twice the stored bytes above none)',
      text: `${mib(median(full))}, with none ${mib(median(none))}: ${mib(above)} above, ${(above / bytes).toFixed(2)} × the ${(bytes / 1e6).toFixed(1)} MB of stored records`,
    },
  ];
}
