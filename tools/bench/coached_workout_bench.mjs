// Coached workout figures: a key in a weight field of the live coached day with 1,000 saved free
// workouts of 6 × 4 sets, beside the same key in a bare Ionic input on an empty page (aim: at most
// 1.5 ×), with the passes over the saved workouts made while typing (none: "Previous" reads one
// index built per list of saved workouts); opening the coached "Workout" tab of the seeded client
// until today's card shows, beside an empty Ionic page's first frame (aim: at most 1.3 ×).
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function coachedWorkoutFigures(bench) {
  const page = await bench.open('/tools/bench/pages/coached_workout.html');
  await page.waitForFunction(() => window.coachedWorkoutBench?.ready === true);
  const typing = await page.evaluate((r) => window.coachedWorkoutBench.typeInWeight(r, 1), bench.runs);
  const tab = await page.evaluate((r) => window.coachedWorkoutBench.openTab(r, 2), bench.runs);
  const saved = await page.evaluate(() => window.coachedWorkoutBench.savedCount);
  await page.close();
  return [
    {
      label: `a key in a coached weight field, ${saved} saved workouts of 6 × 4 sets, ${typing.rows} rows (floor: a bare Ionic input; aim ≤ 1.5)`,
      value: median(typing.value),
      floor: median(typing.floor),
    },
    {
      label: '  passes over the saved workouts while typing',
      text: `${typing.passesWhileTyping} in ${typing.keys} keys`,
    },
    {
      label: `coached "Workout" tab to today's card "${tab.card}" (floor: an empty Ionic page; aim ≤ 1.3)`,
      value: median(tab.value),
      floor: median(tab.floor),
    },
  ];
}
