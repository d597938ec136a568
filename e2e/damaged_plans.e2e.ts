// A coached client whose coach saved a plan the app cannot read: the subscription still decides
// the shell, the damaged plan's tab says why it is missing at every start, and the other plan,
// chat and the check-ins go on working.
import { expect, test, type Page } from '@playwright/test';
import { expectShown } from './on_screen';
import { handle, openFreshApp, password, signIn } from './support';

type Doc = Record<string, unknown>;
const mariam = 'mariam.fouad@example.com';

/**
 * Each damage replaces one top-level field with a value of the wrong shape: `days` becomes a
 * sentence, and `meals` a list whose one entry has nothing but a title. The `field` pattern keeps
 * the quotes, so the card must name the field as "days", not merely contain the word.
 */
const cases = [
  { plan: 'workout', collection: 'workoutPlans/', damage: { days: 'Push, Pull, Legs' }, field: /"days"/ },
  {
    plan: 'nutrition',
    collection: 'customNutritionPlans/',
    damage: { meals: [{ title: 'Breakfast' }] },
    field: /"meals"/,
  },
] as const;

const tabOf = (page: Page, label: string) =>
  page.locator('.shell-nav-item', { hasText: label }).filter({ visible: true });

/** The nutrition check-in that is due opens over the shell; a tap outside puts it off. */
async function checkInShownThenPutOff(page: Page): Promise<void> {
  // Visible copies only are looked at here, but the count after the tap is unfiltered, so a
  // check-in left hidden in the page would fail the test.
  const checkIn = page.getByTestId('nutrition-check-in').filter({ visible: true });
  await expectShown(checkIn);
  await page.mouse.click(200, 10);
  await expect(page.getByTestId('nutrition-check-in')).toHaveCount(0);
}

async function expectErrorInItsTab(page: Page, plan: string, field: RegExp): Promise<void> {
  const card = page.getByTestId(`${plan}-plan-error`).filter({ visible: true });
  await expectShown(card);
  await expect(card).toContainText(`Your ${plan} plan could not be opened`);
  await expect(card).toContainText(field);
  // A card can be visible and still be cut off, so its edges are measured against a screen of 412
  // by 915: a card at x 16 may be at most 396 wide.
  const box = (await card.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(412);
  expect(box.y + box.height).toBeLessThanOrEqual(915);
}

for (const { plan, collection, damage, field } of cases) {
  test(`with a damaged ${plan} plan the coached shell stays, every start, with the error in that plan's tab`, async ({
    page,
  }) => {
    await openFreshApp(page);
    const seeded = await handle<{ uid: string; email: string }[]>(page, 'seed', 'checkInClients', {
      password,
    });
    const uid = seeded.find((s) => s.email === mariam)!.uid;
    const docs = await handle<Record<string, Doc>>(page, 'seed', 'documents', uid);
    const path = Object.keys(docs).find((p) => p.startsWith(collection))!;
    const stored = (await handle<Doc>(page, 'backend', 'readDoc', path))!;
    // The damage is spread last, so it overrides one field of the stored plan and leaves the rest
    // as seeded. This has to happen before the sign-in, so that the first start already meets the
    // damaged plan.
    await handle(page, 'backend', 'seed', { [path]: { ...stored, ...damage } });

    await signIn(page, mariam);
    // The first round follows the sign-in and the second a reload. Both expect the check-in, so
    // putting it off does not outlast a reload.
    for (let start = 0; start < 2; start++) {
      if (start > 0) await page.reload();
      await checkInShownThenPutOff(page);
      await expectShown(page.getByTestId('subbed-client-wrapper').filter({ visible: true }));

      // No tab is tapped before this check: Nutrition is the tab a start opens on.
      const nutrition = page.getByTestId('subbed-client-nutrition-tab');
      if (plan === 'nutrition') await expectErrorInItsTab(page, 'nutrition', field);
      else await expect(nutrition.getByTestId('nutrition-details-value')).toBeVisible();

      await tabOf(page, 'Workout').click();
      await expectShown(page.getByTestId('subbed-client-workout-tab'));
      if (plan === 'workout') await expectErrorInItsTab(page, 'workout', field);
      else await expectShown(page.getByTestId('week-workout-plan'));

      await tabOf(page, 'Chatbot').click();
      await expectShown(page.getByTestId('chat-tab'));
      await tabOf(page, 'Nutrition').click();
      await expectShown(nutrition);
    }
    const snackBars = await handle<{ message: string; color: string }[]>(page, 'app', 'snackBars');
    // Other snack bars may appear; the list must hold none in the error colour.
    expect(snackBars.filter((s) => s.color === '#CA0B00')).toEqual([]);
  });
}
