// The cloud rules against a client's own writes, through the app's document port on the embedded
// backend: the free-code counter moves only with a sign-up, and a profile edit leaves the coaching
// team's values as stored.
import { expect, test, type Page } from './fixtures';
import { closeFirstShellDialogs, handle, openFreshApp, seedFreeClient, signIn, signUpNew } from './support';

type Doc = Record<string, unknown>;
type Write = { kind: 'set' | 'update'; path: string; data: Doc } | { kind: 'delete'; path: string };

/**
 * Playwright actions fail when a locator matches more than one element, so copies of a test id on
 * hidden screens are filtered out here.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const readDoc = (page: Page, path: string) => handle<Doc | null>(page, 'backend', 'readDoc', path);
/**
 * The writes given go out in one call as a single batch, and a refusal comes back as a string to
 * compare, not as a thrown error.
 */
const clientWrite = (page: Page, ...writes: Write[]) =>
  handle<string>(page, 'backend', 'clientWrite', writes);
const counter = (value: number): Write => ({
  kind: 'set',
  path: 'counters/clients',
  data: { highestFreeCode: value },
});

/**
 * Returns only once the record carries a code, so a caller may read it straight after. A missing
 * record reads as null and `?.` turns that into undefined, which keeps the poll going just as a
 * missing code does.
 */
async function signUp(page: Page, fullName: string, email: string): Promise<string> {
  const uid = await signUpNew(page, fullName, email);
  await expect.poll(async () => (await readDoc(page, `clients/${uid}`))?.freeCode).toBeDefined();
  return uid;
}

async function signOut(page: Page): Promise<void> {
  // The first shell's walkthrough dialogs may stand over the tab bar.
  await closeFirstShellDialogs(page);
  await page.locator('.shell-nav-item', { hasText: 'Profile' }).filter({ visible: true }).click();
  // Role names match by substring and ignore case, so "Sign Out" would match the "Sign out?"
  // button too; looking inside the tab keeps the two apart.
  await visible(page, 'client-profile-tab').getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Sign out?' }).click();
  await expect(visible(page, 'sign-in-screen').last()).toBeVisible();
}

test('a client cannot move the free-code counter nor take a code beside it, and the next sign-ups get consecutive codes', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openFreshApp(page);
  const first = await signUp(page, 'Alia Amr', 'alia@example.com');
  const record = (await readDoc(page, `clients/${first}`))!;
  expect(record.freeCode).toBe(1);
  const stranger = 'not-a-user';
  // The record made again in one batch: a create of clients/<uid> as if there were none.
  const madeAgain = (freeCode: number, ...more: Write[]): Write[] => [
    { kind: 'delete', path: `clients/${first}` },
    { kind: 'set', path: `clients/${first}`, data: { ...record, freeCode } },
    ...more,
  ];
  // The counter stands at 1 throughout, so counter(3) is the raise by 2 and counter(2) the raise
  // by 1. Each case relies on the ones before it being refused: one accepted write would shift the
  // start for the rest.
  for (const [what, writes] of [
    ['a raise by 2', [counter(3)]],
    ['the largest number', [counter(Number.MAX_SAFE_INTEGER)]],
    ['a lower value', [counter(0)]],
    ['the same value', [counter(1)]],
    ['a raise by 1 on its own', [counter(2)]],
    [
      'a raise by 1 beside an edit of its own record',
      [counter(2), { kind: 'update', path: `clients/${first}`, data: { fullName: 'Alia' } }],
    ],
    [
      'a raise by 1 beside a record of someone else',
      [counter(2), { kind: 'set', path: `clients/${stranger}`, data: { id: stranger, freeCode: 2 } }],
    ],
    ["a record with the counter's code, the counter left", madeAgain(1)],
    ['a record with the next code, the counter left', madeAgain(2)],
    ["a record with the counter's code, the counter set to it again", madeAgain(1, counter(1))],
  ] as [string, Write[]][]) {
    expect(await clientWrite(page, ...writes), what).toBe('permission-denied');
  }
  // A batch has to fail as a whole: had the delete in madeAgain gone through alone, the record
  // would be gone here.
  expect(await readDoc(page, 'counters/clients')).toEqual({ highestFreeCode: 1 });
  expect(await readDoc(page, `clients/${first}`)).toEqual(record);
  await signOut(page);

  const second = await signUp(page, 'Badr Sami', 'badr@example.com');
  await signOut(page);
  const third = await signUp(page, 'Carl Nour', 'carl@example.com');
  expect([second, third].map((uid) => uid !== first)).toEqual([true, true]);
  // counter(2) was refused three times above, yet 2 is still the next code: refused tries use up
  // no number.
  expect((await readDoc(page, `clients/${second}`))?.freeCode).toBe(2);
  expect((await readDoc(page, `clients/${third}`))?.freeCode).toBe(3);
  expect(await readDoc(page, 'counters/clients')).toEqual({ highestFreeCode: 3 });
});

test('a name edit leaves the values that the app reads leniently as they are stored', async ({ page }) => {
  await openFreshApp(page);
  const { uid, email } = await seedFreeClient(page);
  const seeded = { code: '1001-A', freeCode: 7.5, currentSubscription: 'gold' };
  // The three seeded values are spread last so that they win over the record's own, and before the
  // sign-in so that the app starts from them.
  await handle(page, 'backend', 'seed', {
    [`clients/${uid}`]: { ...(await readDoc(page, `clients/${uid}`)), ...seeded },
  });
  await signIn(page, email);
  const dialog = page.locator('ion-modal').filter({ hasText: 'Getting started with Moravel' });
  await dialog.getByRole('button', { name: "Let's do this!" }).click();
  await page.locator('.shell-nav-item', { hasText: 'Profile' }).filter({ visible: true }).click();
  await visible(page, 'profile-item-NAME').click();
  const sheet = visible(page, 'edit-sheet-name');
  await sheet.getByRole('textbox').fill('Omar N.');
  await sheet.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // A closed sheet does not prove that the write is stored, so the name is polled; only after it
  // has changed does the next comparison show what the edit left alone.
  await expect.poll(async () => (await readDoc(page, `clients/${uid}`))?.fullName).toBe('Omar N.');
  expect(await readDoc(page, `clients/${uid}`)).toMatchObject(seeded);
});
