// `npm run bench`: builds the bench pages (tools/bench/vite.bench.config.ts → dist-bench/), serves
// them with vite preview, drives Debian's chromium at CPU throttling ×4 and prints every figure
// beside its floor. Not part of `npm test`.
//
//   node tools/bench/run.mjs [--no-build] [--runs N] [--only NAME]
//
// CHROMIUM_PATH overrides the chromium found on PATH.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('../..', import.meta.url));
const viteBin = resolve(root, 'node_modules/.bin/vite');
const benchConfig = resolve(root, 'tools/bench/vite.bench.config.ts');
const port = 4180;
const baseUrl = `http://127.0.0.1:${port}`;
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
// the runner prints each as "label: value, floor, ratio". `bench.open(path)` opens a page of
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

async function startUpFigures(bench) {
  const app = [];
  const empty = [];
  for (let i = 0; i < bench.runs; i++) {
    empty.push(await firstFrame(bench, '/tools/bench/pages/empty_ionic.html'));
    app.push(await firstFrame(bench, '/'));
  }
  return [{ label: 'start-up to the first frame after the splash', value: median(app), floor: median(empty) }];
}

/** The figures, in the order they run (`--only NAME` runs one). Add new ones here. */
const figures = [
  { name: 'box_store', run: boxStoreFigures },
  { name: 'start_up', run: startUpFigures },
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

function run(command, commandArgs) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, commandArgs, { cwd: root, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolvePromise()
        : reject(new Error(`${command} ${commandArgs.join(' ')} exited with ${code}`)),
    );
  });
}

async function waitForServer(url, child, timeoutMs = 20_000) {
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

function startPreview() {
  const child = spawn(
    viteBin,
    ['preview', '--config', benchConfig, '--host', '127.0.0.1', '--strictPort', '--port', String(port)],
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

async function main() {
  if (build) await run(viteBin, ['build', '--config', benchConfig]);
  else if (!existsSync(resolve(root, 'dist-bench')))
    throw new Error('dist-bench/ is missing: run without --no-build');

  const preview = startPreview();
  let browser;
  const stopAll = async () => {
    await browser?.close().catch(() => undefined);
    await stop(preview);
  };
  process.once('SIGINT', () => stopAll().then(() => process.exit(130)));
  try {
    await waitForServer(baseUrl, preview);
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
    const bench = {
      baseUrl,
      runs,
      browser,
      async open(path) {
        const context = await browser.newContext();
        const page = await context.newPage();
        page.on('close', () => context.close().catch(() => undefined));
        page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
        await page.goto(baseUrl + path, { waitUntil: 'load' });
        return page;
      },
    };
    console.log(`CPU throttling ×${cpuThrottling}, medians of ${runs} runs`);
    for (const figure of figures) {
      if (only && figure.name !== only) continue;
      for (const { label, value, floor } of await figure.run(bench)) {
        console.log(
          `${label}: ${format(value)}, floor ${format(floor)}, ratio ${(value / floor).toFixed(2)}`,
        );
      }
    }
  } finally {
    await stopAll();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
