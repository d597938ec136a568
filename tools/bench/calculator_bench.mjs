// The calculator's figure: a tap on "Calculate" until the new calories are drawn, beside one bare
// IndexedDB transaction writing the same encoded record and the frame after it (aim: at most 1.5 × it).
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function calculatorFigures(bench) {
  const page = await bench.open('/tools/bench/pages/calculator.html');
  await page.waitForFunction(() => window.calculatorBench?.ready === true);
  const tap = await page.evaluate((r) => window.calculatorBench.calculate(r, 2), bench.runs);
  await page.close();
  return [
    {
      label: '"Calculate" to the new calories drawn (aim ≤ 1.5)',
      value: median(tap.value),
      floor: median(tap.floor),
    },
    {
      label: '  of which the wait from the new text in the page to its frame',
      text: `${median(tap.frameWait).toFixed(1)} ms`,
    },
  ];
}
