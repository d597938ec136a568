// `npm run bench`: builds the bench pages (tools/bench/vite.bench.config.ts → dist-bench/), serves
// them with vite preview, drives Debian's chromium at CPU throttling ×4 and prints every figure
// beside its floor. Not part of `npm test`.
//
//   node tools/bench/run.mjs [--no-build] [--runs N] [--only NAME]
//
// CHROMIUM_PATH overrides the chromium found on PATH.
import { spawn } from 'node:child_process';
import { accessSync, constants, cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { pointsFigures } from './points_bench.mjs';
import { foodExchangeFigures } from './food_exchange_bench.mjs';
import { coachedWorkoutFigures } from './coached_workout_bench.mjs';
import { firstFormFigures } from './first_form_bench.mjs';
import { chatBuildEnv, chatFigures } from './chat_bench.mjs';
import { checkInFigures } from './check_in_bench.mjs';
import { trackersFigures } from './trackers_bench.mjs';
import { calculatorFigures } from './calculator_bench.mjs';
import { trackExerciseFigures } from './track_exercise_bench.mjs';
import { historyFigures } from './history_bench.mjs';
import { homeFigures } from './home_bench.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const viteBin = resolve(root, 'node_modules/.bin/vite');
const benchConfig = resolve(root, 'tools/bench/vite.bench.config.ts');
const prodFloorConfig = resolve(root, 'tools/bench/vite.prod_floor.config.ts');
// BENCH_PORT moves the bench off 4180 when another run holds it; the production build is served
// on BENCH_PROD_PORT (by default the port after the chat bench's).
const port = Number(process.env.BENCH_PORT ?? 4180);
const baseUrl = `http://127.0.0.1:${port}`;
const prodPort = Number(process.env.BENCH_PROD_PORT ?? port + 2);
const prodUrl = `http://127.0.0.1:${prodPort}`;
// A copy of dist-prod at the root of its server (its routes are the page's paths), the empty page
// built the same way beside it.
const prodDir = resolve(root, 'dist-bench/prod');
const cpuThrottling = 4;

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const runs = Number(option('--runs') ?? 11);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number from 1 up');
const only = option('--only');
const build = !args.includes('--no-build') && process.env.BENCH_NO_BUILD !== '1';

// ---- figures ----------------------------------------------------------------------------------
// A figure is { name, run(bench) }; run gives a list of { label, value, floor } in milliseconds and
// the runner prints each as "label: value, floor, ratio"; an entry { label, text } (a check, or a
// share of a figure) prints as "label: text". `bench.open(path)` opens a page of
// dist-bench in a fresh context at the throttled CPU and waits for its load event; `bench.runs` is
// how many samples to take a median of. Every tools/bench/pages/*.html is built as a page of its
// own, and the app's index.html is built beside them and served at "/".

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function boxStoreFigures(bench) {
  const page = await bench.open('/tools/bench/pages/box_store.html');
  await page.waitForFunction(() => window.boxStoreBench?.ready === true);
  const count = 5000;
  const open = await page.evaluate(([n, r]) => window.boxStoreBench.boxOpen(n, r, 2), [count, runs]);
  const add = await page.evaluate(([n, r]) => window.boxStoreBench.addAll(n, r, 2), [count, runs]);
  await page.close();
  return [
    { label: `box open ${count}`, value: median(open.value), floor: median(open.floor) },
    { label: `box addAll ${count}`, value: median(add.value), floor: median(add.floor) },
  ];
}

/** Milliseconds from navigation to the first frame the page marks as its own. */
async function firstFrame(bench, path) {
  const page = await bench.open(path);
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('moravel:first-frame')[0]?.startTime,
    undefined,
    { timeout: 60_000 },
  );
  const ms = await handle.jsonValue();
  await page.close();
  return ms;
}

// The first start and the warm start end at the first frame in which this element is visible, with
// its opacity (Ionic pages fade in): the sign-in screen's e-mail field, or the empty page's content.
const signInEmail = '[data-testid="sign-in-screen"] input[inputmode="email"]';
const emptyContent = 'ion-content';

/** Set before the page's own scripts: a check of every frame until the element is visible. */
function watchVisible(selector) {
  const check = () => {
    const el = document.querySelector(selector);
    if (el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      // The requests counted are those begun before this frame; the time ends in the task after
      // it, once it is drawn.
      window.__frameAt = performance.now();
      setTimeout(() => {
        window.__visibleAt = performance.now();
        // Reported to the bench, which does not poll the page while it starts.
        window.__reportVisible?.();
      }, 0);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

// The visible frames reported by each page, in turn: one per navigation that reaches its element.
const visibleReports = new WeakMap();

function reportsOf(page) {
  let reports = visibleReports.get(page);
  if (!reports) {
    reports = { arrived: 0, waiting: [] };
    visibleReports.set(page, reports);
  }
  return reports;
}

/** Lets the pages of `context` report their visible frame (before `watchVisible` is added). */
async function hearVisibleReports(context) {
  await context.exposeBinding('__reportVisible', ({ page }) => {
    const reports = reportsOf(page);
    const waiter = reports.waiting.shift();
    if (waiter) waiter();
    else reports.arrived++;
  });
}

/**
 * The time of the page's next reported visible frame and the page's JavaScript fetched before it,
 * as paths of dist-bench. The page is asked only once it has reported.
 */
async function visibleAt(page) {
  const reports = reportsOf(page);
  if (reports.arrived > 0) reports.arrived--;
  else {
    let timer;
    await Promise.race([
      new Promise((resolvePromise) => reports.waiting.push(resolvePromise)),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('the element never became visible')), 60_000);
      }),
    ]).finally(() => clearTimeout(timer));
  }
  return page.evaluate(() => {
    const before = performance.getEntriesByType('resource').filter((e) => e.startTime < window.__frameAt);
    return {
      ms: window.__visibleAt,
      scripts: before.filter((e) => /\.m?js(?:[?#]|$)/.test(e.name)).map((e) => new URL(e.name).pathname),
      // Every request the page made before that frame, answered by the cache or not.
      requests: before.length,
    };
  });
}

/** "N (J scripts)": the requests of a start before its visible frame, the median of its runs. */
function requestsText(samples) {
  return `${median(samples.map((s) => s.requests))} (${median(samples.map((s) => s.scripts.length))} scripts)`;
}

/** A first start in a new context (empty storage), then the same context reloaded. */
async function coldAndWarm(bench, path, selector, origin = baseUrl) {
  const context = await bench.browser.newContext();
  try {
    await hearVisibleReports(context);
    await context.addInitScript(watchVisible, selector);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await page.goto(origin + path);
    const first = await visibleAt(page);
    // What the first start still fetches and stores after its first frame is done before the reload.
    await page.waitForLoadState('networkidle');
    await page.reload();
    const warm = await visibleAt(page);
    return { first, warm };
  } finally {
    await context.close();
  }
}

function gzipKb(paths) {
  const bytes = [...new Set(paths)].reduce(
    (sum, p) => sum + gzipSync(readFileSync(resolve(root, 'dist-bench', `.${p}`))).length,
    0,
  );
  return bytes / 1024;
}

const emptyPage = '/tools/bench/pages/empty_ionic.html';

async function startUpFigures(bench) {
  const starts = {
    app: () => coldAndWarm(bench, '/', signInEmail),
    empty: () => coldAndWarm(bench, emptyPage, emptyContent),
    prod: () => coldAndWarm(bench, '/', signInEmail, prodUrl),
    prodEmpty: () => coldAndWarm(bench, `/floor${emptyPage}`, emptyContent, prodUrl),
  };
  const samples = Object.fromEntries(Object.keys(starts).map((k) => [k, { first: [], warm: [] }]));
  for (let i = 0; i < bench.runs; i++) {
    // Each start goes beside its floor, and which of the two goes first alternates.
    for (const pair of [
      ['empty', 'app'],
      ['prodEmpty', 'prod'],
    ]) {
      for (const which of i % 2 === 0 ? pair : [...pair].reverse()) {
        const r = await starts[which]();
        samples[which].first.push(r.first);
        samples[which].warm.push(r.warm);
      }
    }
  }
  const { app, empty, prod, prodEmpty } = samples;
  const ms = (list) => median(list.map((r) => r.ms));
  const appScripts = app.first.at(-1).scripts;
  const emptyScripts = empty.first.at(-1).scripts;
  const appKb = gzipKb(appScripts);
  const emptyKb = gzipKb(emptyScripts);
  return [
    {
      label: 'first start (empty storage) to the visible e-mail field of sign-in (aim ≤ 1.3)',
      value: ms(app.first),
      floor: ms(empty.first),
    },
    {
      label: 'warm start (the same context reloaded) to the visible e-mail field of sign-in (aim ≤ 1.3)',
      value: ms(app.warm),
      floor: ms(empty.warm),
    },
    {
      label: '  requests before the visible frame',
      text: `first start ${requestsText(app.first)}, warm start ${requestsText(app.warm)}; floor ${requestsText(empty.first)}, ${requestsText(empty.warm)}`,
    },
    {
      label: 'first JavaScript, fetched before the e-mail field is visible (aim ≤ 1.15)',
      text: `${appKb.toFixed(1)} KB gzip in ${new Set(appScripts).size} files, floor ${emptyKb.toFixed(1)} KB, ratio ${(appKb / emptyKb).toFixed(2)}`,
    },
    {
      label:
        'production build (dist-prod), first start to the visible e-mail field, beside the empty page built the same way',
      value: ms(prod.first),
      floor: ms(prodEmpty.first),
    },
    {
      label: '  requests before the visible frame',
      text: `${requestsText(prod.first)}; floor ${requestsText(prodEmpty.first)}`,
    },
  ];
}

const dataLayerPage = '/tools/bench/pages/data_layer.html';
const assetDataRequest = /\/assets\/data\/[^/?#]+\.json(?:[?#]|$)/;

async function dataLayerReady(page) {
  await page.waitForFunction(() => window.dataLayerBench?.ready === true);
}

/**
 * Samples of two measures that each need a page of their own: the page is reloaded before every
 * one, and which of the two goes first alternates.
 */
async function freshPageSamples(page, valueFn, floorFn) {
  const samples = { value: [], floor: [] };
  const once = async (fn) => {
    await page.reload({ waitUntil: 'load' });
    await dataLayerReady(page);
    return page.evaluate(fn);
  };
  for (let i = 0; i < runs + 1; i++) {
    const [a, b] = i % 2 === 0 ? [valueFn, floorFn] : [floorFn, valueFn];
    const first = await once(a);
    const second = await once(b);
    const [value, floor] = i % 2 === 0 ? [first, second] : [second, first];
    // The first pair warms the server and the disk cache.
    if (i === 0) continue;
    samples.value.push(value);
    samples.floor.push(floor);
  }
  return samples;
}

async function firstStartFigures(bench) {
  const page = await bench.open(dataLayerPage);
  await dataLayerReady(page);
  const r = await page.evaluate((n) => window.dataLayerBench.firstStart(n, 2), runs);
  await page.close();
  const value = median(r.value);
  const logMs = median(r.logMs);
  const { foods, exercises, subbedExercises, premade } = r.counts;
  return [
    {
      label: `first start: import of ${exercises} + ${subbedExercises} exercises, ${foods} foods, ${premade} premade templates`,
      value,
      floor: median(r.floor),
    },
    {
      label: `  of which the ${r.logLines} per-record log lines`,
      text: `${format(logMs)} (${((logMs / value) * 100).toFixed(0)}% of the import)`,
    },
  ];
}

async function warmStartFigures(bench) {
  const page = await bench.open(dataLayerPage);
  const fetched = [];
  page.on('request', (request) => {
    if (assetDataRequest.test(request.url())) fetched.push(new URL(request.url()).pathname);
  });
  await dataLayerReady(page);
  const cold = await page.evaluate(() => window.dataLayerBench.coldLoad());
  const coldFetches = [...fetched];
  fetched.length = 0;
  const samples = await freshPageSamples(
    page,
    async () => {
      const r = await window.dataLayerBench.warmLoad();
      if (r.assetFetches !== 0) throw new Error(`warm start fetched ${r.assetFetches} asset files`);
      return r.ms;
    },
    async () => (await window.dataLayerBench.bareLibraries()).ms,
  );
  // The last sample's page is a warm start of its own: its counts must be the first start's.
  await page.reload({ waitUntil: 'load' });
  await dataLayerReady(page);
  const warm = await page.evaluate(() => window.dataLayerBench.warmLoad());
  await page.close();
  const same = JSON.stringify(warm.counts) === JSON.stringify(cold);
  return [
    {
      label: 'first start asset fetches',
      text: `${coldFetches.length} (${coldFetches
        .map((p) => p.split('/').pop())
        .sort()
        .join(', ')})`,
    },
    {
      label: 'warm start asset fetches',
      text: `${fetched.length}${fetched.length ? ` (${fetched.join(', ')})` : ''}, library counts ${same ? 'as on the first start' : `DIFFER: ${JSON.stringify(warm.counts)} against ${JSON.stringify(cold)}`}`,
    },
    {
      label: 'warm start: the four libraries from their boxes',
      value: median(samples.value),
      floor: median(samples.floor),
    },
  ];
}

async function workoutsFigures(bench) {
  const count = 2000;
  const page = await bench.open(dataLayerPage);
  await dataLayerReady(page);
  const seeded = await page.evaluate((n) => window.dataLayerBench.seedWorkouts(n, 6, 4), count);
  const samples = await freshPageSamples(
    page,
    async () => {
      const r = await window.dataLayerBench.openWorkouts();
      if (r.count !== 2000) throw new Error(`WorkoutRepository opened ${r.count} workouts`);
      return r;
    },
    async () => {
      // The range holds the box's counter beside its records.
      const r = await window.dataLayerBench.bareWorkouts();
      if (r.count !== 2001) throw new Error(`the bare read found ${r.count} values`);
      return r.ms;
    },
  );
  await page.close();
  return [
    {
      label: `open "workouts": ${count} workouts of 6 exercises × 4 sets (${(seeded.bytes / 1e6).toFixed(1)} MB)`,
      value: median(samples.value.map((r) => r.ms)),
      floor: median(samples.floor),
    },
    {
      label: '  then the first read of every workout (decoding them)',
      text: format(median(samples.value.map((r) => r.readAllMs))),
    },
  ];
}

async function dataLayerFigures(bench) {
  return [
    ...(await firstStartFigures(bench)),
    ...(await warmStartFigures(bench)),
    ...(await workoutsFigures(bench)),
  ];
}

/** Milliseconds from the tap on "Sign In" to the first frame of the shell the client lands in. */
async function signInToShell(bench, email, password, kind) {
  const page = await bench.open('/');
  await page.getByTestId('sign-in-screen').getByLabel('EMAIL', { exact: true }).fill(email);
  await page.getByTestId('sign-in-screen').getByLabel('PASSWORD', { exact: true }).fill(password);
  const button = page.getByTestId('sign-in-screen').getByRole('button', { name: 'Sign In', exact: true });
  await button.evaluate((el) => {
    window.__tapAt = performance.now();
    el.click();
  });
  const handle = await page.waitForFunction(
    (name) => {
      const mark = performance.getEntriesByName(name)[0];
      return mark ? mark.startTime - window.__tapAt : undefined;
    },
    `moravel:shell-${kind}`,
    { timeout: 60_000 },
  );
  const ms = await handle.jsonValue();
  await page.close();
  return ms;
}

async function signInFigures(bench) {
  const password = 'bench-password-1';
  const floor = [];
  const free = [];
  const coached = [];
  for (let i = 0; i < bench.runs; i++) {
    floor.push(await firstFrame(bench, '/tools/bench/pages/empty_ionic.html'));
    // Each sign-in gets a fresh browser context: seed its backend, then sign in through the app.
    for (const [kind, samples] of [
      ['free', free],
      ['coached', coached],
    ]) {
      const context = await bench.browser.newContext();
      const seedPage = await context.newPage();
      await seedPage.goto(bench.baseUrl + '/tools/bench/pages/seed_accounts.html');
      await seedPage.waitForFunction(() => typeof window.seedBench === 'function');
      const emails = await seedPage.evaluate((p) => window.seedBench(p), password);
      await seedPage.close();
      const inContext = { ...bench, open: (path) => bench.openIn(context, path) };
      samples.push(await signInToShell(inContext, emails[kind], password, kind));
      await context.close();
    }
  }
  return [
    { label: 'sign-in to the first frame of the free shell', value: median(free), floor: median(floor) },
    {
      label: 'sign-in to the first frame of the coached shell',
      value: median(coached),
      floor: median(floor),
    },
  ];
}

// The signed-in warm start ends at the first frame in which the free shell's first tab is visible.
const freeFirstTab = '[data-testid="client-wrapper"] [data-testid="client-home-tab"]';

/**
 * A signed-in warm start: a free client seeded with (`full`) or without 2,000 workouts and five
 * years of points signs in on a first start, which also imports the libraries; then the same
 * context is reloaded, and the figure is that reload to the first tab's visible frame.
 */
async function signedInWarmStart(bench, full) {
  const context = await bench.browser.newContext();
  try {
    const { page } = await firstStartSignedIn(bench, context, 'seedSignedInBench', full);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await page.reload();
    return await visibleAt(page);
  } finally {
    await context.close();
  }
}

/**
 * Seeds an account in `context` with the seed page's `window[seed](password, arg)`, then signs it
 * in on a first start, which also imports the libraries, and waits until that import is done.
 * Gives the signed-in page and what the seed answered (`emailOf` finds the email in it).
 */
async function firstStartSignedIn(bench, context, seed, arg, emailOf = (seeded) => seeded) {
  const password = 'bench-password-1';
  await hearVisibleReports(context);
  await context.addInitScript(watchVisible, freeFirstTab);
  const seedPage = await context.newPage();
  await seedPage.goto(bench.baseUrl + '/tools/bench/pages/seed_accounts.html');
  await seedPage.waitForFunction((name) => typeof window[name] === 'function', seed);
  const seeded = await seedPage.evaluate(([name, p, a]) => window[name](p, a), [seed, password, arg]);
  await seedPage.close();
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  await page.goto(bench.baseUrl + '/');
  await signInAs(page, emailOf(seeded), password);
  await visibleAt(page);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  return { page, seeded };
}

/** Signs in on the sign-in screen as a person does: the two fields, then "Sign In". */
async function signInAs(page, email, password) {
  const screen = page.getByTestId('sign-in-screen');
  await screen.getByLabel('EMAIL', { exact: true }).fill(email);
  await screen.getByLabel('PASSWORD', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** The page's JavaScript heap in use once garbage is collected, in bytes. */
async function heapInUse(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The heap of a signed-in warm start of a free client with `count` stored workouts and nothing
 * else: on Home, where the week's card is shown, and then on HISTORY with its first card shown.
 */
async function heapWithWorkouts(bench, count) {
  const context = await bench.browser.newContext();
  try {
    const {
      page,
      seeded: { bytes },
    } = await firstStartSignedIn(bench, context, 'seedHeapBench', count, (seeded) => seeded.email);
    await page.reload();
    await visibleAt(page);
    await page
      .locator(
        '[data-testid="workouts-week-banner"] :is(.workouts-week-text, .workouts-week-empty):not([aria-busy])',
      )
      .first()
      .waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    const home = await heapInUse(cdp);
    await page.locator('.shell-nav-item', { hasText: 'Workout' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'HISTORY' }).click();
    const history = page.locator('section[aria-label="HISTORY"]');
    await (count > 0 ? history.locator('article.history-card') : history.getByText('No workouts yet,'))
      .first()
      .waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(1000);
    return { bytes, home, history: await heapInUse(cdp) };
  } finally {
    await context.close();
  }
}

async function heapFigures(bench) {
  const count = 2000;
  const full = [];
  const none = [];
  let bytes = 0;
  for (let i = 0; i < Math.min(bench.runs, 3); i++) {
    const f = await heapWithWorkouts(bench, count);
    bytes = f.bytes;
    full.push(f);
    none.push(await heapWithWorkouts(bench, 0));
  }
  const mib = (b) => `${(b / 2 ** 20).toFixed(1)} MiB`;
  const line = (where) => {
    const value = median(full.map((f) => f[where]));
    const floor = median(none.map((f) => f[where]));
    return `${mib(value)} beside ${mib(floor)} with none: ${((value - floor) / bytes).toFixed(2)} × the records' bytes above it`;
  };
  return [
    {
      label: `heap on Home after a signed-in warm start, ${count} stored workouts (${(bytes / 1e6).toFixed(1)} MB of records)`,
      text: line('home'),
    },
    {
      label: `heap with ${count} stored workouts after opening HISTORY (aim ≤ 2 × the records' bytes above none)`,
      text: line('history'),
    },
  ];
}

async function signedInStartFigures(bench) {
  const full = [];
  const empty = [];
  const floor = [];
  for (let i = 0; i < bench.runs; i++) {
    const order = i % 2 === 0 ? ['floor', 'full', 'empty'] : ['empty', 'full', 'floor'];
    for (const which of order) {
      if (which === 'floor') {
        floor.push((await coldAndWarm(bench, '/tools/bench/pages/empty_ionic.html', emptyContent)).warm.ms);
      } else {
        (which === 'full' ? full : empty).push(await signedInWarmStart(bench, which === 'full'));
      }
    }
  }
  const ms = (list) => median(list.map((r) => r.ms));
  return [
    ...(await heapFigures(bench)),
    {
      label: 'signed-in warm start, 2,000 workouts: to the visible first tab of the free shell (aim ≤ 1.5)',
      value: ms(full),
      floor: median(floor),
    },
    {
      label: 'signed-in warm start, 2,000 workouts and 5 years of points beside empty boxes (aim ≤ 1.1)',
      value: ms(full),
      floor: ms(empty),
    },
    {
      label: '  requests before the visible first tab (aim ≤ about 10)',
      text: `with 2,000 workouts ${requestsText(full)}, with empty boxes ${requestsText(empty)}`,
    },
  ];
}

/** Taps "Sign In" as `email` on the sign-in screen on view; gives the ms to the free shell's frame. */
async function tapSignIn(page, email, password) {
  const screen = page.getByTestId('sign-in-screen').filter({ visible: true }).last();
  await screen.getByLabel('EMAIL', { exact: true }).fill(email);
  await screen.getByLabel('PASSWORD', { exact: true }).fill(password);
  await page.evaluate(() => performance.clearMarks());
  await screen.getByRole('button', { name: 'Sign In', exact: true }).evaluate((el) => {
    window.__tapAt = performance.now();
    el.click();
  });
  const handle = await page.waitForFunction(
    () => {
      const mark = performance.getEntriesByName('moravel:shell-free')[0];
      return mark ? mark.startTime - window.__tapAt : undefined;
    },
    undefined,
    { timeout: 60_000 },
  );
  return handle.jsonValue();
}

/**
 * Switching accounts: A signs in and out, then the tap on "Sign In" as B to B's shell's first
 * frame (both with 1,000 workouts and five years of points). Its floor is the same sign-in
 * without the time spent switching the stores (closing A's holders and stores, opening B's),
 * that is the sign-in with B's stores already open.
 */
async function accountSwitchFigures(bench) {
  const password = 'bench-password-1';
  const value = [];
  const floor = [];
  const switching = [];
  for (let i = 0; i < bench.runs; i++) {
    const context = await bench.browser.newContext();
    const seedPage = await context.newPage();
    await seedPage.goto(bench.baseUrl + '/tools/bench/pages/seed_accounts.html');
    await seedPage.waitForFunction(() => typeof window.seedSwitchBench === 'function');
    const emails = await seedPage.evaluate((p) => window.seedSwitchBench(p), password);
    await seedPage.close();
    const page = await bench.openIn(context, '/');
    await tapSignIn(page, emails.a, password);
    await page.locator('.shell-nav-item', { hasText: 'Profile' }).filter({ visible: true }).click();
    await page
      .getByTestId('client-profile-tab')
      .filter({ visible: true })
      .getByRole('button', { name: 'Sign Out' })
      .click();
    await page.getByRole('button', { name: 'Sign out?' }).click();
    await page.getByTestId('sign-in-screen').filter({ visible: true }).last().waitFor();
    const ms = await tapSignIn(page, emails.b, password);
    const switchMs = await page.evaluate(() => {
      const starts = performance.getEntriesByName('moravel:account-switch-start');
      const ends = performance.getEntriesByName('moravel:account-switch-end');
      let total = 0;
      starts.forEach((start, k) => {
        if (start.startTime >= window.__tapAt && ends[k]) total += ends[k].startTime - start.startTime;
      });
      return total;
    });
    value.push(ms);
    floor.push(ms - switchMs);
    switching.push(switchMs);
    await context.close();
  }
  return [
    {
      label: "switching accounts: sign-in as B after A, to B's first frame (aim ≤ 1.3)",
      value: median(value),
      floor: median(floor),
    },
    { label: '  of which switching the stores (ms)', text: median(switching).toFixed(0) },
  ];
}

/** The figures, in the order they run (`--only NAME` runs one). Add new ones here. */
async function workoutLoggerFigures(bench) {
  const page = await bench.open('/tools/bench/pages/workout_logger.html');
  await page.waitForFunction(() => window.workoutLoggerBench?.ready === true);
  const n = Math.max(3, Math.ceil(runs / 3));
  const search = await page.evaluate((r) => window.workoutLoggerBench.search(r), n);
  const open = await page.evaluate((r) => window.workoutLoggerBench.openPicker(r), runs);
  const typing = await page.evaluate((r) => window.workoutLoggerBench.typeInSetRow(r), n);
  const tick = await page.evaluate((r) => window.workoutLoggerBench.tickSet(r), n);
  await page.close();
  return [
    {
      label: `picker search from the live workout, per keystroke over ${search.shown} exercises (aim ≤ 1.5)`,
      value: median(search.value),
      floor: median(search.floor),
    },
    {
      label: 'opening the picker to its first frame with the list (aim ≤ 1.5)',
      value: median(open.value),
      floor: median(open.floor),
    },
    {
      label: 'a key in a set row, 500 stored workouts, 8 × 4 sets on screen (aim ≤ 1.2)',
      value: median(typing.value),
      floor: median(typing.floor),
    },
    { label: '  "WorkoutMakerBloc" writes per key', text: typing.writesPerKey.toFixed(2) },
    {
      label: "a set's tick to its row shown checked, 10 exercises × 5 sets on the live workout (aim ≤ 1.5)",
      value: median(tick.value),
      floor: median(tick.floor),
    },
  ];
}

async function exerciseLibraryFigures(bench) {
  const page = await bench.open('/tools/bench/pages/exercise_libraries.html');
  await page.waitForFunction(() => window.exerciseLibrariesBench?.ready === true);
  const n = Math.max(3, Math.ceil(runs / 3));
  const open = await page.evaluate((r) => window.exerciseLibrariesBench.openMax(r), runs);
  const search = await page.evaluate((r) => window.exerciseLibrariesBench.searchExercises(r), n);
  const cached = await page.evaluate((r) => window.exerciseLibrariesBench.maxFromCache(r), runs);
  await page.close();
  return [
    {
      label: `opening MAX over ${open.shown} coach exercises, to its first frame with the list (aim ≤ 1.5)`,
      value: median(open.value),
      floor: median(open.floor),
    },
    {
      label: `EXERCISES search, per keystroke over ${search.shown} exercises (aim ≤ 1.5)`,
      value: median(search.value),
      floor: median(search.floor),
    },
    {
      label: 'MAX after a reload, to the frame with its thumbnails from the cache (aim ≤ 1.5)',
      value: median(cached.value),
      floor: median(cached.floor),
    },
    { label: '  thumbnail requests after the reload', text: String(cached.requests) },
  ];
}

const figures = [
  { name: 'box_store', run: boxStoreFigures },
  { name: 'start_up', run: startUpFigures },
  { name: 'sign_in', run: signInFigures },
  { name: 'signed_in_start', run: signedInStartFigures },
  { name: 'account_switch', run: accountSwitchFigures },
  { name: 'data_layer', run: dataLayerFigures },
  { name: 'points', run: pointsFigures },
  { name: 'food_exchange', run: foodExchangeFigures },
  { name: 'coached_workout', run: coachedWorkoutFigures },
  { name: 'first_form', run: firstFormFigures },
  { name: 'chat', run: (bench) => chatFigures(bench, root) },
  { name: 'workout_logger', run: workoutLoggerFigures },
  { name: 'check_in', run: checkInFigures },
  { name: 'exercise_libraries', run: exerciseLibraryFigures },
  { name: 'trackers', run: trackersFigures },
  { name: 'calculator', run: calculatorFigures },
  { name: 'track_exercise', run: trackExerciseFigures },
  { name: 'history', run: historyFigures },
  { name: 'home', run: homeFigures },
];

// ---- harness ----------------------------------------------------------------------------------

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Runs a command to its end; `env` adds settings to this process's (undefined removes one). */
function run(command, commandArgs, env = {}) {
  const childEnv = { ...process.env, ...env };
  for (const key of Object.keys(childEnv)) if (childEnv[key] === undefined) delete childEnv[key];
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, commandArgs, { cwd: root, stdio: 'inherit', env: childEnv });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolvePromise()
        : reject(new Error(`${command} ${commandArgs.join(' ')} exited with ${code}`)),
    );
  });
}

async function waitForServer(url, child, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok || response.status === 404) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

/** Serves dist-bench/, or `dir` (a second server of the same project, past vite's lock). */
function startPreview(dir, at = port) {
  const child = spawn(
    viteBin,
    [
      'preview',
      '--config',
      benchConfig,
      '--host',
      '127.0.0.1',
      '--strictPort',
      '--port',
      String(at),
      ...(dir ? ['--outDir', dir, '--bypass-lock'] : []),
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return child;
}

function stop(child) {
  return new Promise((resolvePromise) => {
    if (!child || child.exitCode !== null) return resolvePromise();
    child.once('exit', () => resolvePromise());
    child.kill('SIGTERM');
    setTimeout(() => child.exitCode === null && child.kill('SIGKILL'), 3000).unref();
  });
}

function format(ms) {
  return `${ms.toFixed(1)} ms`;
}

// A group that hangs is a failed group, not a run that never ends.
const groupTimeoutMs = Number(process.env.BENCH_GROUP_TIMEOUT_MS ?? 15 * 60_000);

function withinTime(promise, ms, name) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${name} did not end within ${ms / 1000} s`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

async function main() {
  // The bench build of the app talks to the chat bench's address.
  Object.assign(process.env, chatBuildEnv);
  if (build) {
    // The app first (its build empties dist-bench/), then the pages beside it.
    await run(viteBin, ['build', '--config', benchConfig], { BENCH_BUILD: 'app' });
    await run(viteBin, ['build', '--config', benchConfig], { BENCH_BUILD: 'pages' });
    // The production build as it ships (without the chat bench's settings), and its floor.
    const shipped = Object.fromEntries(Object.keys(chatBuildEnv).map((key) => [key, undefined]));
    await run(viteBin, ['build', '--outDir', 'dist-prod', '--emptyOutDir', '--logLevel', 'warn'], shipped);
    rmSync(prodDir, { recursive: true, force: true });
    cpSync(resolve(root, 'dist-prod'), prodDir, { recursive: true });
    await run(viteBin, ['build', '--config', prodFloorConfig]);
  } else if (!existsSync(resolve(root, 'dist-bench')) || !existsSync(prodDir))
    throw new Error('dist-bench/ is missing: run without --no-build');

  const preview = startPreview();
  const prodPreview = startPreview(prodDir, prodPort);
  let browser;
  const stopAll = async () => {
    await browser?.close().catch(() => undefined);
    await Promise.all([stop(preview), stop(prodPreview)]);
  };
  process.once('SIGINT', () => stopAll().then(() => process.exit(130)));
  try {
    await waitForServer(baseUrl, preview);
    await waitForServer(prodUrl, prodPreview);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    // Every context is the phone the app is for, whatever a group asks for beside it.
    const phone = {
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.6,
      isMobile: true,
      hasTouch: true,
    };
    const phoneBrowser = {
      newContext: (options = {}) => browser.newContext({ ...options, ...phone }),
      close: () => browser.close(),
    };
    const bench = {
      baseUrl,
      runs,
      browser: phoneBrowser,
      async openIn(context, path) {
        const page = await context.newPage();
        page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
        await page.goto(baseUrl + path, { waitUntil: 'load' });
        return page;
      },
      async open(path) {
        const context = await phoneBrowser.newContext();
        const page = await context.newPage();
        page.on('close', () => context.close().catch(() => undefined));
        page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
        await page.goto(baseUrl + path, { waitUntil: 'load' });
        return page;
      },
    };
    console.log(`CPU throttling ×${cpuThrottling}, 412 × 915 with touch, medians of ${runs} runs`);
    const failedGroups = [];
    for (const figure of figures) {
      if (only && figure.name !== only) continue;
      const started = Date.now();
      let lines;
      try {
        lines = await withinTime(figure.run(bench), groupTimeoutMs, figure.name);
      } catch (e) {
        // One group's failure is printed and the run goes on to the next group.
        failedGroups.push(figure.name);
        console.log(`${figure.name}: FAILED: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
        if (process.env.BENCH_DEBUG) console.log(e);
        continue;
      }
      for (const { label, value, floor, text } of lines) {
        // A check or a breakdown prints as it is, without a floor.
        if (text !== undefined) {
          console.log(`${label}: ${text}`);
          continue;
        }
        console.log(
          `${label}: ${format(value)}, floor ${format(floor)}, ratio ${(value / floor).toFixed(2)}`,
        );
      }
      console.log(`(${figure.name}: ${((Date.now() - started) / 1000).toFixed(0)} s)`);
    }
    if (failedGroups.length > 0) {
      console.log(`failed groups: ${failedGroups.join(', ')}`);
      process.exitCode = 1;
    }
  } finally {
    await stopAll();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
