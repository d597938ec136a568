// The points system's start over five years of awards (a daily point every day and three
// workouts a week), beside the same records read from the box. The computation of the total,
// the level and both streaks must keep the ratio at or under 2.
const years = 5;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function pointsFigures(bench) {
  const page = await bench.open('/tools/bench/pages/points.html');
  await page.waitForFunction(() => window.pointsBench?.ready === true);
  const sameDay = await page.evaluate(
    ([y, r]) => window.pointsBench.start(y, r, 2, false),
    [years, bench.runs],
  );
  const newDay = await page.evaluate(
    ([y, r]) => window.pointsBench.start(y, r, 2, true),
    [years, bench.runs],
  );
  await page.close();
  const n = sameDay.records;
  return [
    {
      label: `points start, ${years} years (${n} awards)`,
      value: median(sameDay.value),
      floor: median(sameDay.floor),
    },
    {
      label: `points start on a new day, ${years} years (${n} awards + daily)`,
      value: median(newDay.value),
      floor: median(newDay.floor),
    },
  ];
}
