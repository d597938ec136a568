// The free Home tab after a tap on "Home" from Profile, with 2,000 saved workouts, 5 graphs, the
// trackers, the calculator and the points loaded: to its first frame (aim: at most 2 × the same tap
// to an empty tab), and to the frame with the rows below the first screen drawn once scrolled into
// view (aim: at most 3 ×).
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function homeFigures(bench) {
  const page = await bench.open('/tools/bench/pages/home.html');
  await page.waitForFunction(() => window.homeBench?.ready === true);
  const frame = await page.evaluate((r) => window.homeBench.firstFrame(r, 2), bench.runs);
  const { workouts, graphs } = await page.evaluate(() => window.homeBench);
  await page.close();
  return [
    {
      label: `"Home" from Profile to Home's first frame (greeting to the BMI banner), ${workouts} saved workouts, ${graphs} graphs, a year of trackers, the calculator (floor: an empty tab; aim ≤ 2)`,
      value: median(frame.value),
      floor: median(frame.floor),
    },
    {
      label: `"Home" from Profile to the rows below the first screen drawn, scrolled into view: trackers and ${graphs} graphs (floor: an empty tab; aim ≤ 3)`,
      value: median(frame.graphs),
      floor: median(frame.floor),
    },
  ];
}
