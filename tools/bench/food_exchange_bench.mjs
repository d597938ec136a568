// The food exchange's opening: from the tap on a food's "Exchange" to the painted frame with the
// candidate rows, in the app signed in as the seeded coached client, with the app's food list and
// with a 3,000-food fixture. Its floor: the same foods, already in memory, filtered and sorted in plain code and
// drawn as a bare list. Aim: at most 1.5 × the floor.
const password = 'bench-password-1';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** `count` foods of the asset's shape, the same on every run. */
function foodFixture(count) {
  let seed = 42;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const units = ['g', 'g', 'g', 'ml', 'piece', 'cup'];
  return Array.from({ length: count }, (_, i) => {
    const unit = units[Math.floor(next() * units.length)];
    const amount = unit === 'g' || unit === 'ml' ? 100 : 1;
    const protein = Math.round(next() * 300) / 10;
    const carbs = Math.round(next() * 600) / 10;
    const fats = Math.round(next() * 300) / 10;
    return {
      'English Name': `Fixture food ${String(i + 1).padStart(4, '0')}${i % 7 === 0 ? ' with a longer name that wraps' : ''}`,
      'Arabic Name': '',
      Amount: amount,
      'English Unit': unit,
      Calories: Math.round(protein * 4 + carbs * 4 + fats * 9),
      Protein: protein,
      Carbs: carbs,
      Fats: fats,
    };
  });
}

// Runs in the page: the exchange of 150 g of the seeded "Grilled Chicken" (20 g protein per 100 g).
function bareExchange(foods) {
  return new Promise((resolve) => {
    const t0 = performance.now();
    const item = { title: 'Grilled Chicken', unit: 'g', size: 150, amount: 100, protein: 20 };
    const rows = foods
      .filter(
        (f) =>
          f['English Unit'] === item.unit &&
          f['English Name'] !== item.title &&
          f.Amount > 0 &&
          f.Protein > 0 &&
          f.Protein > f.Carbs &&
          f.Protein > f.Fats,
      )
      .map((f) => ({
        title: f['English Name'],
        size: (item.protein / f.Protein) * f.Amount,
        amount: (item.size / item.amount) * (f.Amount * (item.protein / f.Protein)),
        unit: f['English Unit'],
      }))
      .sort((a, b) => a.size - b.size);
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#0e0e0e;color:#fff;z-index:100000';
    for (const row of rows) {
      const line = document.createElement('div');
      line.textContent = `${row.title} ${row.amount.toFixed(1)} ${row.unit}`;
      box.appendChild(line);
    }
    document.body.appendChild(box);
    // To the painted frame, as the app's figure.
    requestAnimationFrame(() =>
      setTimeout(() => {
        const ms = performance.now() - t0;
        box.remove();
        resolve({ ms, rows: rows.length });
      }, 0),
    );
  });
}

async function openExchange(page) {
  const button = page
    .getByTestId('meal-details-screen')
    .getByTestId('meal-item-row')
    .filter({ hasText: 'Grilled Chicken' })
    .getByRole('button', { name: 'Exchange' });
  // Timed in the page, to the painted frame (the task after it) whose sheet holds a candidate row:
  // the first frame of the sheet, which then slides in.
  const ms = await button.evaluate(
    (el) =>
      new Promise((resolve, reject) => {
        window.__sheetPresented = false;
        document.addEventListener('ionModalDidPresent', () => (window.__sheetPresented = true), {
          once: true,
        });
        const t0 = performance.now();
        el.click();
        const check = () => {
          if (document.querySelector('ion-modal [data-testid="food-item-row"]')) {
            setTimeout(() => resolve(performance.now() - t0), 0);
          } else if (performance.now() - t0 > 60_000) reject(new Error('no candidate row was drawn'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
  // The sheet is closed as a person closes it: once it has come to rest (a key before that reaches
  // no presented sheet and is lost).
  await page.waitForFunction(() => window.__sheetPresented === true, undefined, { timeout: 30_000 });
  await page.keyboard.press('Escape');
  await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 30_000 });
  return ms;
}

async function measure(bench, label, foods) {
  const context = await bench.browser.newContext({ viewport: { width: 412, height: 915 } });
  if (foods) {
    await context.route('**/assets/data/currentFoodItems.json', (route) => route.fulfill({ json: foods }));
  }
  const seedPage = await context.newPage();
  await seedPage.goto(bench.baseUrl + '/tools/bench/pages/seed_accounts.html');
  await seedPage.waitForFunction(() => typeof window.seedCoachedBench === 'function');
  const email = await seedPage.evaluate((p) => window.seedCoachedBench(p), password);
  await seedPage.close();

  const page = await bench.openIn(context, '/');
  const signIn = page.getByTestId('sign-in-screen');
  await signIn.getByLabel('EMAIL', { exact: true }).fill(email);
  await signIn.getByLabel('PASSWORD', { exact: true }).fill(password);
  await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
  const tab = page.getByTestId('subbed-client-nutrition-tab');
  await tab.getByTestId('nutrition-details-value').waitFor({ timeout: 60_000 });
  // The points sheets of a first sign-in would cover the meal.
  await page.waitForTimeout(1500);
  while ((await page.locator('ion-modal').count()) > 0) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
  }
  await tab
    .locator('.cycle-page[data-current]')
    .getByTestId('meal-card')
    .filter({ hasText: 'Lunch' })
    .click();
  await page.getByTestId('meal-details-screen').getByText('2 items').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);

  const list = await page.evaluate(async () => (await fetch('assets/data/currentFoodItems.json')).json());
  const value = [];
  const floor = [];
  let rows = 0;
  for (let i = 0; i < bench.runs + 1; i++) {
    const v = await openExchange(page);
    const f = await page.evaluate(bareExchange, list);
    rows = f.rows;
    // The first opening also reads the food list from its box.
    if (i === 0) continue;
    value.push(v);
    floor.push(f.ms);
  }
  await context.close();
  return {
    label: `food exchange open, ${label} (${list.length} foods, ${rows} candidates)`,
    value: median(value),
    floor: median(floor),
  };
}

export async function foodExchangeFigures(bench) {
  return [
    await measure(bench, "the app's food list", null),
    await measure(bench, 'a 3,000-food fixture', foodFixture(3000)),
  ];
}
