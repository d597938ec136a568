// A chat exchange, from the tap on send to the reply's bubble, through the local relay with an
// upstream that answers at once, beside the same five requests answered by a static stub with
// no relay logic. Both sit behind one address that the bench build of the app names.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const relayPort = Number(process.env.CHAT_BENCH_PORT ?? 4181);
const assistantId = 'asst_benchAssistant00000000000';
const relayReply = 'Hello from the coach bot.';
const stubReply = 'Hello from the stub.';

/** The build settings that point the bench build of the app at the chat address. */
export const chatBuildEnv = {
  VITE_CHAT_RELAY_URL: `http://127.0.0.1:${relayPort}`,
  VITE_CHAT_ASSISTANT_ID: assistantId,
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function relayModules(root) {
  const compiled = spawnSync(
    resolve(root, 'node_modules/.bin/tsc'),
    ['-p', resolve(root, 'functions/tsconfig.json')],
    {
      stdio: 'inherit',
    },
  );
  if (compiled.status !== 0) throw new Error('The relay did not compile');
  const lib = (name) => import(pathToFileURL(resolve(root, 'functions/lib', name)).href);
  return {
    handler: await lib('handler.js'),
    store: await lib('store.js'),
    tokens: await lib('tokens.js'),
    settings: await lib('settings.js'),
    upstream: await lib('fake_upstream.js'),
  };
}

/** The floor: each of the five requests answered with a fixed body. */
function stubHandler(origin) {
  const answers = [
    ['POST', /^\/v1\/threads$/, { id: 'thread_stub', object: 'thread' }],
    ['POST', /^\/v1\/threads\/[^/]+\/messages$/, { id: 'msg_stub', object: 'thread.message' }],
    ['POST', /^\/v1\/threads\/[^/]+\/runs$/, { id: 'run_stub', object: 'thread.run', status: 'completed' }],
    [
      'GET',
      /^\/v1\/threads\/[^/]+\/runs\/[^/]+$/,
      { id: 'run_stub', object: 'thread.run', status: 'completed' },
    ],
    [
      'GET',
      /^\/v1\/threads\/[^/]+\/messages$/,
      { object: 'list', data: [{ content: [{ text: { value: stubReply } }] }] },
    ],
  ];
  return (req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type, Authorization, OpenAI-Beta',
      'Access-Control-Max-Age': '600',
    };
    req.resume();
    req.on('end', () => {
      if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
      const path = new URL(req.url, 'http://stub').pathname;
      const hit = answers.find(([method, pattern]) => method === req.method && pattern.test(path));
      res
        .writeHead(hit ? 200 : 404, { ...cors, 'Content-Type': 'application/json' })
        .end(JSON.stringify(hit?.[2] ?? {}));
    });
  };
}

async function startServers(root, origin) {
  const m = await relayModules(root);
  const upstream = await m.upstream.startFakeUpstream(() => m.upstream.completion(relayReply));
  // The limits are out of the way: the bench measures one exchange many times over.
  const settings = {
    ...m.settings.defaultSettings,
    assistantId,
    upstreamBaseUrl: upstream.url,
    allowedOrigins: [origin],
    threadsPerDay: 1_000_000,
    messagesPerMinute: 1_000_000,
    messagesPerDay: 1_000_000,
    runsPerMinute: 1_000_000,
    runsPerDay: 1_000_000,
  };
  const relay = m.handler.createRelayHandler({
    settings,
    store: new m.store.MemoryStore(settings),
    verifyToken: m.tokens.unsignedTokenVerifier('demo-moravel'),
    log: () => {},
  });
  const stub = stubHandler(origin);
  const state = { mode: 'relay' };
  const server = createServer((req, res) => (state.mode === 'relay' ? void relay(req, res) : stub(req, res)));
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(relayPort, '127.0.0.1', done);
  });
  return {
    setMode: (mode) => {
      state.mode = mode;
    },
    close: async () => {
      await new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
      await upstream.close();
    },
  };
}

/** Milliseconds from the tap on send to the reply's bubble, in a freshly loaded app. */
async function exchange(page, reply) {
  await page.reload({ waitUntil: 'load' });
  await page.locator('.shell-nav-item', { hasText: 'Chatbot' }).click();
  await page.getByTestId('chat-tab').waitFor({ state: 'visible' });
  await page.getByLabel('Type message').fill('hi');
  const button = page.getByRole('button', { name: 'Send' });
  // Tapped once it can send, as a person taps it.
  await page.waitForFunction(() => document.querySelector('button.chat-send')?.disabled === false);
  return button.evaluate(
    (el, text) =>
      new Promise((done, fail) => {
        // A reply that never comes (a refusal, an apology) fails the group instead of holding it.
        setTimeout(() => fail(new Error(`no reply "${text}" within 30 s`)), 30_000);
        const list = document.querySelector('[data-testid="chat-list"]');
        const found = () => [...list.querySelectorAll('.chat-text')].some((t) => t.textContent === text);
        const observer = new MutationObserver(() => {
          if (!found()) return;
          observer.disconnect();
          done(performance.now() - tapAt);
        });
        observer.observe(list, { childList: true, subtree: true, characterData: true });
        const tapAt = performance.now();
        el.click();
      }),
    reply,
  );
}

export async function chatFigures(bench, root) {
  const servers = await startServers(root, bench.baseUrl);
  const context = await bench.browser.newContext();
  try {
    const password = 'bench-password-1';
    const seedPage = await context.newPage();
    await seedPage.goto(bench.baseUrl + '/tools/bench/pages/seed_accounts.html');
    await seedPage.waitForFunction(() => typeof window.seedBench === 'function');
    const { coached } = await seedPage.evaluate((p) => window.seedBench(p), password);
    await seedPage.close();
    const page = await bench.openIn(context, '/');
    const screen = page.getByTestId('sign-in-screen');
    await screen.getByLabel('EMAIL', { exact: true }).fill(coached);
    await screen.getByLabel('PASSWORD', { exact: true }).fill(password);
    await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByTestId('subbed-client-wrapper').waitFor({ state: 'visible', timeout: 60_000 });
    const samples = { relay: [], stub: [] };
    // The first pair warms the server, the page and the disk cache.
    for (let i = 0; i < bench.runs + 1; i++) {
      for (const mode of i % 2 === 0 ? ['relay', 'stub'] : ['stub', 'relay']) {
        servers.setMode(mode);
        const ms = await exchange(page, mode === 'relay' ? relayReply : stubReply);
        if (i > 0) samples[mode].push(ms);
      }
    }
    return [
      {
        label: 'chat exchange through the local relay, tap to the reply',
        value: median(samples.relay),
        floor: median(samples.stub),
      },
    ];
  } finally {
    await context.close();
    await servers.close();
  }
}
