// The Chatbot tab of a coached client: the conversation, the header's links and its failures.
import { expect, test, type Page } from '@playwright/test';
import { handle, openFreshApp, seedCoachedClient, signIn } from './support';

/**
 * Starts with the sender because bubbles() puts it before the text. The end is open, so the
 * greeting may go on after this sentence.
 */
const greeting = /^Moravel AI Chatbot: Hey there! I'm your virtual fitness companion here at Moravel\./;
const apology = 'Sorry, there is a problem with our systems. Please try again later.';

/**
 * Returns the log as it is at the time of the call; the test that expects a later line polls this.
 */
const logLines = (page: Page) =>
  page.evaluate(() => (window as unknown as { __moravel: { log(): string[] } }).__moravel.log());
const snackBars = (page: Page) => handle<{ message: string; color: string }[]>(page, 'app', 'snackBars');

/**
 * The visibility filter matters for the counts below, which would otherwise include hidden
 * elements with the same test id.
 */
function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * Can follow signIn directly, since it waits for the client's shell before it looks for the
 * navigation item.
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
  // Reads the rows at once without waiting for any, so a test first waits for the bubble count it
  // expects.
  const rows = visible(page, 'chat-bubble');
  const texts = await rows.evaluateAll((els) =>
    els.map(
      (el) =>
        `${el.querySelector('.chat-sender')?.textContent}: ${el.querySelector('.chat-text')?.textContent}`,
    ),
  );
  // Rows stand newest first in the DOM. Turned round, index 0 is the greeting and slice(1) is what
  // was said after it.
  return texts.reverse();
}

/**
 * Returns after the click, not after the answer; the tests wait for the answer through the bubble
 * count.
 */
async function send(page: Page, text: string) {
  await page.getByLabel('Type message').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

test.describe('without a relay address', () => {
  test('answers "hi" with the apology and sends nothing out of the page', async ({ page }) => {
    await openFreshApp(page);
    const { email } = await seedCoachedClient(page);
    const outside: string[] = [];
    // Taken after the app has opened, since a blank page has no usable origin to compare with.
    const origin = new URL(page.url()).origin;
    // Registered before the sign-in, so that requests made by the sign-in and by the chat are both
    // recorded.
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

    // The padding shows the trimming: "  hi " has to appear as "You: hi" and leave the field
    // empty.
    await send(page, '  hi ');
    await expect(page.getByLabel('Type message')).toHaveValue('');
    await expect(visible(page, 'chat-bubble')).toHaveCount(3);
    expect((await bubbles(page)).slice(1)).toEqual(['You: hi', `Moravel AI Chatbot: ${apology}`]);
    await expect(visible(page, 'chat-loading')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Send' })).toBeEnabled();
    expect(await logLines(page)).toContain('ChatBloc: no chat relay configured');
    // Comes after the apology has arrived, because a request could still go out while the answer
    // is pending.
    expect(outside).toEqual([]);
  });
});

test.describe('the header', () => {
  // One test per row: the package type, then whether the call icon and the group icon are
  // expected. tamsin shows neither, brevik both.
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
      // With no icon expected, this would pass on a header that is not there yet, so the text
      // checks above go first.
      await expect(header.getByRole('button', { name: 'Call the coaching team' })).toHaveCount(call ? 1 : 0);
      await expect(header.getByRole('button', { name: 'Open the WhatsApp group' })).toHaveCount(
        group ? 1 : 0,
      );
    });
  }

  // Both links must be turned down in the same way: a snack bar, and nothing opened.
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
      expect(await snackBars(page)).toContainEqual({
        message: 'No WhatsApp group link available',
        color: '#CA0B00',
      });
      // The snack bar has been seen by now, so the tap is over and the list can be read once
      // without polling.
      expect(await handle<string[]>(page, 'links', 'opened')).toEqual([]);
    });
  }

  test('opens the group link and calls the coaching team', async ({ page }) => {
    await openFreshApp(page);
    // brevik is the package from the table above that has both the call and the group icon.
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
    await expect.poll(() => logLines(page)).toContainEqual(expect.stringMatching(/^could not call due to /));
    // The link opened earlier is still the only one, so the call attempt added none.
    expect(await handle<string[]>(page, 'links', 'opened')).toHaveLength(1);
  });
});
