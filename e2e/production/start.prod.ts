// The production bundle, as it ships: no test handle, and a first start that reaches sign-in.
import { expect, test } from '../fixtures';
import { expectShown } from '../on_screen';

test('the shipped bundle starts to the visible sign-in field with no page error and no test handle', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto('./');
  const screen = page.getByTestId('sign-in-screen').filter({ visible: true }).last();
  await expectShown(screen.getByLabel('EMAIL', { exact: true }));
  expect(await page.evaluate(() => '__moravel' in window)).toBe(false);
  expect(errors).toEqual([]);
});
