// Progress-graph figures (tools/bench/pages/track_exercise_page.tsx), each ending at the next
// painted frame: the first build of a graph over 1,000 stored workouts (aim ≤ 1.5 × reading and
// scanning the same records bare), a keystroke in the sheet's search with 10 tracked series of
// 1,000 points (aim ≤ 1.2 × the same keystroke with none), and a host's first frame with 10 graph
// cards in which the cards in view show their charts (aim ≤ 1.3 × the chart library drawing as
// many of the same series bare), then the frame with all 10 drawn.
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function trackExerciseFigures(bench) {
  const page = await bench.open('/tools/bench/pages/track_exercise.html');
  // The phone viewport of the tests: the cards and the sheet are as wide as on a phone.
  await page.setViewportSize({ width: 412, height: 915 });
  await page.waitForFunction(() => window.trackExerciseBench?.ready === true, undefined, { timeout: 60_000 });
  const n = Math.max(3, Math.ceil(bench.runs / 3));
  const build = await page.evaluate((r) => window.trackExerciseBench.firstBuild(r), bench.runs);
  const typing = await page.evaluate((r) => window.trackExerciseBench.searchTyping(r), n);
  const host = await page.evaluate((r) => window.trackExerciseBench.hostFirstFrame(r), bench.runs);
  const { workouts, points, series } = await page.evaluate(() => window.trackExerciseBench);
  await page.close();
  return [
    {
      label: `first build of a graph over ${workouts} workouts, "Track Exercise" to the graph (floor: the records read and scanned bare, then a frame; aim ≤ 1.5)`,
      value: median(build.value),
      floor: median(build.floor),
    },
    {
      label:
        '  the same beside the records scanned and their series drawn bare by the chart library, then a frame',
      value: median(build.value),
      floor: median(build.withChart),
    },
    { label: '  of which the build, to the new state (ms)', text: median(build.built).toFixed(1) },
    {
      label: `graph sheet search, per keystroke with ${series} series of ${points} points (floor: no series; aim ≤ 1.2)`,
      value: median(typing.value),
      floor: median(typing.floor),
    },
    { label: '  snapshots written per keystroke', text: (typing.writes / typing.keys).toFixed(2) },
    {
      label: `host first frame with ${series} graph cards of ${points} points, the ${host.shown} in view drawn (floor: the chart library drawing ${host.shown} bare; aim ≤ 1.3)`,
      value: median(host.value),
      floor: median(host.floor),
    },
    {
      label: `  then all ${series} charts drawn (floor: the chart library drawing ${series} bare)`,
      value: median(host.all),
      floor: median(host.allFloor),
    },
  ];
}
