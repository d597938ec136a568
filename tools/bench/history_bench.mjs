// HISTORY figures over 1,000 stored workouts of 6 exercises × 4 sets: the tap on "HISTORY" to the
// first painted frame with cards in view, beside the same first screenful of cards drawn bare from
// figures computed beforehand (aim: at most 2 ×); the tap on "Calendar" to the first painted frame
// of its month grid, beside the same sheet and grid without dots (aim: at most 1.3 ×).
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
  await context.close();
  return [
    {
      label: `HISTORY, ${count} workouts of 6 exercises × 4 sets: tap to the first frame with cards (aim ≤ 2)`,
      value: median(history.value),
      floor: median(history.floor),
    },
    { label: '  cards on the first screen', text: String(history.cards) },
    {
      label: `the calendar over the same workouts: tap to its first frame (aim ≤ 1.3)`,
      value: median(calendar.value),
      floor: median(calendar.floor),
    },
  ];
}
