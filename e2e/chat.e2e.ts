// The Chatbot tab of a coached client: the conversation, the header's links and its failures.
import { expect, test, type Page } from './fixtures';
import { completion, startFakeUpstream } from '../functions/src/fake_upstream.js';
import { startLocalRelay } from '../functions/src/local_server.js';
import { defaultSettings, type RelaySettings } from '../functions/src/settings.js';
import { handle, openFreshApp, seedCoachedClient, signIn } from './support';

/**
 * Matches the string bubbles() builds, sender included. It is anchored at the start but not at the
 * end, so the rest of the greeting goes unchecked.
 */
const greeting = /^Moravel AI Chatbot: Hey there! I'm your virtual fitness companion here at Moravel\./;
const apology = 'Sorry, there is a problem with our systems. Please try again later.';

/**
 * Runs inside the page and returns a copy of the log as it stands at that moment; a line that may
 * come later has to be polled for.
 */
const logLines = (page: Page) =>
  page.evaluate(() => (window as unknown as { __moravel: { log(): string[] } }).__moravel.log());
const snackBars = (page: Page) => handle<{ message: string; color: string }[]>(page, 'app', 'snackBars');

/**
 * Drops hidden elements with the same test id, so counts and clicks concern what is on screen. The
 * locator is looked up again at every use.
 */
function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * Waits for the client's shell first, so it can be called straight after signIn. It returns the
 * tab, so that a test can search inside it.
 */
async function openChat(page: Page) {
  await expect(visible(page, 'subbed-client-wrapper')).toBeVisible();
  await page.locator('.shell-nav-item', { hasText: 'Chatbot' }).filter({ visible: true }).click();
  const tab = visible(page, 'chat-tab');
  await expect(tab).toBeVisible();
  return tab;
}

/** The bubbles, oldest first, as "sender: text". */
async function bubbles(page: Page): Promise<string[]> {
  // evaluateAll does not wait for rows to appear. Callers therefore wait for a bubble count or a
  // snack bar first, or they could read a half-finished conversation.
  const rows = visible(page, 'chat-bubble');
  const texts = await rows.evaluateAll((els) =>
    els.map(
      (el) =>
        `${el.querySelector('.chat-sender')?.textContent}: ${el.querySelector('.chat-text')?.textContent}`,
    ),
  );
  // The DOM holds the newest bubble first. After one exchange it reads reply, "hi", greeting;
  // reversed, the greeting is at index 0 and slice(1) leaves the exchange.
  return texts.reverse();
}

/**
 * The click waits until Send is enabled, but nothing here waits for an answer: callers check the
 * bubble count for that.
 */
async function send(page: Page, text: string) {
  await page.getByLabel('Type message').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

// No test in this group calls useRelay, so the app runs with no relay configured.
test.describe('without a relay address', () => {
  test('answers "hi" with the apology and sends nothing out of the page', async ({ page }) => {
    await openFreshApp(page);
    const { email } = await seedCoachedClient(page);
    const outside: string[] = [];
    // Needs the app to be open already: the origin of a blank page would be "null" and every
    // request would count as outside.
    const origin = new URL(page.url()).origin;
    // Listens from before the sign-in, so the sign-in, the opening of the tab and both sends are
    // covered. Requests to the app's own origin and data: URLs are let through.
    page.on('request', (r) => {
      if (!r.url().startsWith(origin) && !r.url().startsWith('data:')) outside.push(r.url());
    });
    await signIn(page, email);
    await openChat(page);
    await expect(visible(page, 'chat-bubble')).toHaveCount(1);
    expect((await bubbles(page))[0]).toMatch(greeting);

    // Blanks are not sent and stay in the field.
    await send(page, '   ');
    await expect(page.getByLabel('Type message')).toHaveValue('   ');
    await expect(visible(page, 'chat-bubble')).toHaveCount(1);

    // The replaceable clock at 15:07 today.
    const offset = await page.evaluate(() => {
      // Computed in the page, so that 15:07 is meant in the browser's time zone. The offset is
      // negative later in the day: at 16:07 sharp it is -3600000 ms.
      const at = new Date();
      at.setHours(15, 7, 0, 0);
      return at.getTime() - Date.now();
    });
    // Must come before the send whose time is checked. The shifted clock starts at 15:07:00, which
    // leaves just under a minute before the bubble would read 3:08 PM.
    await handle(page, 'clock', 'shift', offset);
    // The spaces around the text are trimmed: the bubble below must read "You: hi".
    await send(page, '  hi ');
    await expect(page.getByLabel('Type message')).toHaveValue('');
    // Three bubbles are the greeting, the message and the apology.
    await expect(visible(page, 'chat-bubble')).toHaveCount(3);
    expect((await bubbles(page)).slice(1)).toEqual(['You: hi', `Moravel AI Chatbot: ${apology}`]);
    // The newest bubble comes first in the DOM, so this is the time of the apology.
    await expect(visible(page, 'chat-bubble').first().locator('.chat-time')).toHaveText('3:07 PM');
    await expect(visible(page, 'chat-loading')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Send' })).toBeEnabled();
    expect(await logLines(page)).toContain('ChatBloc: no chat relay configured');
    // Checked last, once the answer is in and Send is enabled again, so that it covers the whole
    // exchange.
    expect(outside).toEqual([]);
  });
});

test.describe('the header', () => {
  // A row holds a package type, whether its call icon is expected and whether its group icon is.
  // The loop registers one test per row, so a failure names its package.
  for (const [pkg, call, group] of [
    ['brevik', true, true],
    ['tamsin', false, false],
    ['corvale', false, true],
    ['lunova', false, true],
  ] as const) {
    test(`${pkg}: ${call ? 'the call icon' : 'no call icon'}, ${group ? 'the group icon' : 'no group icon'}`, async ({
      page,
    }) => {
      await openFreshApp(page);
      const { email } = await seedCoachedClient(page, {
        subscription: { packageType: { packageType: pkg } },
      });
      await signIn(page, email);
      const tab = await openChat(page);
      const header = tab.getByTestId('chat-header');
      await expect(header).toContainText('ChatBot');
      await expect(header).toContainText('Powered by ChatGPT');
      // A count of 0 also holds for a header that has not rendered yet. The two text checks above
      // rule that out and must stay before it.
      await expect(header.getByRole('button', { name: 'Call the coaching team' })).toHaveCount(call ? 1 : 0);
      await expect(header.getByRole('button', { name: 'Open the WhatsApp group' })).toHaveCount(
        group ? 1 : 0,
      );
    });
  }

  // Neither value may be opened: the tap has to end in the snack bar. JSON.stringify puts the link
  // in quotes, which keeps the two titles readable and distinct.
  for (const link of ['', 'javascript:alert(document.cookie)']) {
    test(`shows that there is no group link for ${JSON.stringify(link)}`, async ({ page }) => {
      await openFreshApp(page);
      const { email } = await seedCoachedClient(page, { subscription: { whatsAppGroupLink: link } });
      await signIn(page, email);
      const tab = await openChat(page);
      await tab.getByRole('button', { name: 'Open the WhatsApp group' }).click();
      await expect(page.locator('.snack-bar').filter({ visible: true })).toHaveText(
        'No WhatsApp group link available',
      );
      // The check on the page waits for the snack bar and sees its text; this single read of the
      // app's own list adds the colour, so it has to come second.
      expect(await snackBars(page)).toContainEqual({
        message: 'No WhatsApp group link available',
        color: '#CA0B00',
      });
      // Read after the snack bar has shown, when the tap has been dealt with; earlier, an empty
      // list would prove nothing.
      expect(await handle<string[]>(page, 'links', 'opened')).toEqual([]);
    });
  }

  test('opens the group link and calls the coaching team', async ({ page }) => {
    await openFreshApp(page);
    // The package must be one that shows both icons, and in the table above brevik is the one that
    // does.
    const { email } = await seedCoachedClient(page, {
      subscription: {
        packageType: { packageType: 'brevik' },
        whatsAppGroupLink: 'https://chat.whatsapp.com/AbCdEf123',
      },
    });
    await signIn(page, email);
    const tab = await openChat(page);
    await tab.getByRole('button', { name: 'Open the WhatsApp group' }).click();
    await expect
      .poll(() => handle<string[]>(page, 'links', 'opened'))
      .toEqual(['https://chat.whatsapp.com/AbCdEf123']);
    // The test build names no phone number of the coaching team: the call is only logged.
    await tab.getByRole('button', { name: 'Call the coaching team' }).click();
    // Polled because the line may be logged some time after the click. The end of the line, the
    // reason, is left open.
    await expect.poll(() => logLines(page)).toContainEqual(expect.stringMatching(/^could not call due to /));
    // Still the one group link from before: the failed call opened nothing.
    expect(await handle<string[]>(page, 'links', 'opened')).toHaveLength(1);
  });
});

// ---- against the local relay and a scripted upstream, both on 127.0.0.1 ----------------------

const assistantId = 'asst_e2eTestAssistant0000000000';

/**
 * Starts the upstream first, because the relay's settings need its address. The caller's settings
 * are spread last and so win over the defaults. The allowed origin is taken from the running
 * test's baseURL, so this works only inside a test; the page calls the relay from that origin. A
 * fixed `now` stops the relay's clock.
 */
async function startChatServers(settings: Partial<RelaySettings> = {}, now?: () => number) {
  const upstream = await startFakeUpstream();
  const relay = await startLocalRelay({
    now,
    settings: {
      ...defaultSettings,
      assistantId,
      upstreamBaseUrl: upstream.url,
      allowedOrigins: [new URL(test.info().project.use.baseURL!).origin],
      ...settings,
    },
    projectId: 'demo-moravel',
    log: () => {},
  });
  return {
    upstream,
    relay,
    // The relay goes first, so that it is not left serving requests with its upstream already
    // gone.
    close: async () => {
      await relay.close();
      await upstream.close();
    },
  };
}

/**
 * Waits for the chat handle, which may not exist yet just after the page opens, then points the
 * app at the relay. The assistant id is the one startChatServers gives the relay. The tests call
 * this before they sign in.
 */
async function useRelay(page: Page, url: string) {
  await page.waitForFunction(
    () => !!(window as unknown as { __moravel?: { chat?: unknown } }).__moravel?.chat,
  );
  await handle(page, 'chat', 'configure', { relayUrl: url, assistantId });
}

test.describe('with the local relay', () => {
  test('"hi" shows the dots, then the reply; the next message goes on the same thread with the whole context', async ({
    page,
  }) => {
    const servers = await startChatServers({});
    try {
      // The delay of 1200 ms holds the reply back long enough for the dots and the disabled button
      // to be seen; an instant reply could be over before those checks run.
      servers.upstream.script = () => ({ ...completion('Hello from the coach bot.'), delayMs: 1200 });
      await openFreshApp(page);
      const { email } = await seedCoachedClient(page);
      await useRelay(page, servers.relay.url);
      const threadsOpened: string[] = [];
      page.on('request', (r) => {
        // Compares the whole URL, so that requests to longer paths under a thread are not counted
        // as opening one.
        if (r.method() === 'POST' && r.url() === `${servers.relay.url}/v1/threads`)
          threadsOpened.push(r.url());
      });
      await signIn(page, email);
      await openChat(page);
      await send(page, 'hi');
      await expect(visible(page, 'chat-loading')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Send' })).toBeDisabled();
      await expect(visible(page, 'chat-bubble')).toHaveCount(3);
      expect((await bubbles(page)).slice(1)).toEqual([
        'You: hi',
        'Moravel AI Chatbot: Hello from the coach bot.',
      ]);
      await expect(visible(page, 'chat-loading')).toHaveCount(0);

      // Swapped once the first reply is on screen, so it can affect the second message only.
      servers.upstream.script = () => completion('Protein with every meal.');
      await expect(page.getByRole('button', { name: 'Send' })).toBeEnabled();
      await send(page, 'What should I eat?');
      await expect(visible(page, 'chat-bubble')).toHaveCount(5);
      expect((await bubbles(page)).slice(3)).toEqual([
        'You: What should I eat?',
        'Moravel AI Chatbot: Protein with every meal.',
      ]);
      // Two messages, one thread opened: the second message went on the first one's thread.
      expect(threadsOpened).toHaveLength(1);
      // calls[1] is the upstream request for the second message. slice(1) drops the entry that
      // stands before the conversation, leaving "hi", its reply and the question, in that order.
      const context = (servers.upstream.calls[1].body.messages as { role: string; content: string }[]).slice(
        1,
      );
      expect(context).toEqual([
        { role: 'user', content: 'hi' },
        { role: 'assistant', content: 'Hello from the coach bot.' },
        { role: 'user', content: 'What should I eat?' },
      ]);
    } finally {
      // Runs after a failed check too; otherwise both servers would go on listening in the test
      // worker.
      await servers.close();
    }
  });

  // A row holds the title, the relay settings, the upstream's behaviour and the status the run
  // must end in. The timeout of 1500 ms makes the hanging upstream expire quickly.
  for (const [name, settings, script, runStatus] of [
    [
      'an upstream 500 fails the run',
      {},
      () => ({ status: 500, json: { error: { message: 'down' } } }),
      'failed',
    ],
    ['an upstream that hangs expires the run', { upstreamTimeoutMs: 1500 }, () => 'hang' as const, 'expired'],
  ] as const) {
    test(`${name}, and the reply is the apology`, async ({ page }) => {
      const servers = await startChatServers(settings);
      try {
        servers.upstream.script = script;
        const statuses: string[] = [];
        page.on('response', async (r) => {
          // Matches the address of a single run, such as /runs/abc, but not /runs itself, where
          // nothing follows.
          if (/\/runs\/[^/]+$/.test(r.url())) statuses.push(((await r.json()) as { status: string }).status);
        });
        await openFreshApp(page);
        const { email } = await seedCoachedClient(page);
        await useRelay(page, servers.relay.url);
        await signIn(page, email);
        await openChat(page);
        await send(page, 'hi');
        // The hanging upstream is given up after 1500 ms, and the apology can come only after
        // that; 15 seconds leave ample room.
        await expect(visible(page, 'chat-bubble')).toHaveCount(3, { timeout: 15_000 });
        expect((await bubbles(page)).slice(1)).toEqual(['You: hi', `Moravel AI Chatbot: ${apology}`]);
        await expect(page.getByRole('button', { name: 'Send' })).toBeEnabled();
        // Exactly one read of the run, and it already carries the final status.
        expect(statuses).toEqual([runStatus]);
        // A run that fails is answered in the conversation. The red snack bar belongs to a relay
        // that cannot be reached, tested further down.
        expect((await snackBars(page)).map((b) => b.message)).not.toContain(
          'An error occurred, please try again',
        );
      } finally {
        await servers.close();
      }
    });
  }

  // The two limits are lowered one at a time, and both must look the same to the client: the first
  // message is answered, the second gets the apology.
  for (const [what, settings] of [
    ['run', { runsPerMinute: 1 }],
    ['message', { messagesPerMinute: 1 }],
  ] as const) {
    test(`a limit of one ${what} a minute answers the second message with the apology`, async ({ page }) => {
      // The relay's clock stands still, so that both messages fall in one minute's window even
      // when the test runs across the turn of a minute.
      const at = Date.now();
      const servers = await startChatServers(settings, () => at);
      try {
        await openFreshApp(page);
        const { email } = await seedCoachedClient(page);
        await useRelay(page, servers.relay.url);
        await signIn(page, email);
        await openChat(page);
        await send(page, 'one');
        await expect(visible(page, 'chat-bubble')).toHaveCount(3);
        await expect(page.getByRole('button', { name: 'Send' })).toBeEnabled();
        await send(page, 'two');
        await expect(visible(page, 'chat-bubble')).toHaveCount(5);
        // No script is set in this test, so the first reply is the fake upstream's default answer.
        expect((await bubbles(page)).slice(1)).toEqual([
          'You: one',
          'Moravel AI Chatbot: Hello from the coach bot.',
          'You: two',
          `Moravel AI Chatbot: ${apology}`,
        ]);
        await expect(page.getByRole('button', { name: 'Send' })).toBeEnabled();
        // The second message was stopped at the relay and did not reach the upstream.
        expect(servers.upstream.calls).toHaveLength(1);
      } finally {
        await servers.close();
      }
    });
  }

  test('a relay that cannot be reached shows the red snack bar and keeps the messages', async ({ page }) => {
    // Started and closed again just to obtain an address on which nothing answers any more.
    const servers = await startChatServers();
    const deadUrl = servers.relay.url;
    await servers.close();
    await openFreshApp(page);
    const { email } = await seedCoachedClient(page);
    await useRelay(page, deadUrl);
    await signIn(page, email);
    await openChat(page);
    await send(page, 'hi');
    await expect(page.locator('.snack-bar').filter({ visible: true })).toHaveText(
      'An error occurred, please try again',
    );
    expect(await snackBars(page)).toContainEqual({
      message: 'An error occurred, please try again',
      color: '#CA0B00',
    });
    // One bubble, as before the send: neither "hi" nor an apology is added, whereas a run that
    // fails at the relay leaves three.
    expect((await bubbles(page)).length).toBe(1);
    await expect(page.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  test('after a sign-out, the next person sees only the greeting', async ({ page }) => {
    const servers = await startChatServers();
    try {
      await openFreshApp(page);
      const anna = await seedCoachedClient(page);
      // Both clients are seeded up front and the page is not reloaded between them, so anything
      // Anna's session left in memory would show up for Badr.
      const badr = await seedCoachedClient(page, { email: 'badr.client@moravel.app' });
      await useRelay(page, servers.relay.url);
      await signIn(page, anna.email);
      await openChat(page);
      await send(page, 'hi, I am Anna');
      await expect(visible(page, 'chat-bubble')).toHaveCount(3);

      await page.locator('.shell-nav-item', { hasText: 'Profile' }).filter({ visible: true }).click();
      await visible(page, 'subbed-client-profile-tab').getByRole('button', { name: 'Sign Out' }).click();
      // Names are matched as substrings without regard to case, so the question mark is what tells
      // this confirmation from the tab's "Sign Out" button.
      await page.getByRole('button', { name: 'Sign out?' }).click();
      await signIn(page, badr.email);
      await openChat(page);
      await expect(visible(page, 'chat-bubble')).toHaveCount(1);
      expect(await bubbles(page)).toEqual([expect.stringMatching(greeting)]);
      await send(page, 'hi, I am Badr');
      await expect(visible(page, 'chat-bubble')).toHaveCount(3);
      // Badr's conversation is a thread of its own: the model hears nothing of Anna's.
      expect((servers.upstream.calls[1].body.messages as { content: string }[]).slice(1)).toEqual([
        { role: 'user', content: 'hi, I am Badr' },
      ]);
    } finally {
      await servers.close();
    }
  });
});
