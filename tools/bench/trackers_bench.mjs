// Tracker figures over three years of history: a tap on "+ 250ml" until the card's new figure,
// beside one bare IndexedDB transaction writing the same encoded record (aim: at most 1.5 × it);
// the water history's first frame, beside an empty Ionic page's (aim: at most 1.5 ×).
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function trackersFigures(bench) {
  const page = await bench.open('/tools/bench/pages/trackers.html');
  await page.waitForFunction(() => window.trackersBench?.ready === true);
  const tap = await page.evaluate((r) => window.trackersBench.tap(r, 2), bench.runs);
  const frame = await page.evaluate((r) => window.trackersBench.firstFrame(r, 2), bench.runs);
  const days = await page.evaluate(() => window.trackersBench.days);
  await page.close();
  return [
    {
      label: `"+ 250ml" to the new figure, ${days} days of history (${(tap.bytes / 1e6).toFixed(2)} MB record)`,
      value: median(tap.value),
      floor: median(tap.floor),
    },
    {
      label: `water history first frame, ${days} days of history (floor: an empty Ionic page)`,
      value: median(frame.value),
      floor: median(frame.floor),
    },
  ];
}
