// The free Home tab's first frame after a tap on "Home", with 2,000 saved workouts, 5 graphs, the
// trackers, the calculator and the points loaded, beside an empty Ionic page's first frame (aim: at most 2 ×).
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
      label: `Home first frame (greeting to the BMI banner), ${workouts} saved workouts, ${graphs} graphs, trackers and calculator loaded (floor: an empty Ionic page)`,
      value: median(frame.value),
      floor: median(frame.floor),
    },
    {
      label: `Home with the rows below the first screen drawn: trackers and ${graphs} graphs (floor: an empty Ionic page)`,
      value: median(frame.graphs),
      floor: median(frame.floor),
    },
  ];
}
