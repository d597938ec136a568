// First-form figures: a keystroke of a 30-character answer on page 9 with both libraries loaded,
// restoring a stored form with both libraries, a keystroke in page 14's search over 3,000 foods,
// and a keystroke on page 24 with four 1 MB photos in the answers (floor: the same keystroke
// without them), each beside its floor. Aim: at most 1.5 × each.
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function firstFormFigures(bench) {
  const page = await bench.open('/tools/bench/pages/first_form.html');
  await page.waitForFunction(() => window.firstFormBench?.ready === true, undefined, { timeout: 60_000 });
  const runs = Math.max(3, Math.min(bench.runs, 7));
  const typing = await page.evaluate((r) => window.firstFormBench.typing(r), runs);
  const restore = await page.evaluate((r) => window.firstFormBench.restore(r), runs);
  const search = await page.evaluate((r) => window.firstFormBench.search(3000, r), runs);
  const photos = await page.evaluate((r) => window.firstFormBench.photoTyping(r), runs);
  await page.close();
  return [
    {
      label: `first form page 9: a keystroke to the next frame (${typing.foods} foods, ${typing.exercises} exercises loaded)`,
      value: median(typing.value),
      floor: median(typing.floor),
    },
    {
      label: `first form: restoring a stored form with both libraries (${Math.round(restore.bytes / 1024)} kB)`,
      value: median(restore.value),
      floor: median(restore.floor),
    },
    {
      label: '  the same beside the text parsed and page 9 drawn from a form held in memory, then a frame',
      value: median(restore.value),
      floor: median(restore.drawn),
    },
    {
      label: `first form page 14: a search keystroke over ${search.foods} foods to the next frame (aim ≤ 1.5)`,
      value: median(search.value),
      floor: median(search.floor),
    },
    {
      label:
        'first form page 24: a keystroke with four 1 MB photos in the answers, to the next frame (floor: without photos; aim ≤ 1.5)',
      value: median(photos.value),
      floor: median(photos.floor),
    },
  ];
}
