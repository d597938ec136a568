// Steps of the first form's browser tests: its sheet, the moves between pages and the answers.
import { expect, type Locator, type Page } from '@playwright/test';
import { handle, password, signIn } from './support';

export type Doc = Record<string, unknown>;

export const snackBars = (page: Page) =>
  handle<{ message: string; color: string }[]>(page, 'app', 'snackBars');
export const readDoc = (page: Page, path: string) => handle<Doc | null>(page, 'backend', 'readDoc', path);
export const listDocs = (page: Page, path: string) =>
  handle<{ id: string; data: Doc }[]>(page, 'backend', 'listDocs', path);

/** "sara.ali@example.com" and "nour.adel@example.com", coached and without a first form. */
export function seedNewClients(page: Page) {
  return handle<{ uid: string; email: string }[]>(page, 'seed', 'newClients', { password });
}

/** The first form's answers in the state holder, as their cloud map. */
export function formAnswers(page: Page): Promise<Doc> {
  return handle<Doc>(page, 'firstForm', 'answers');
}

/** The first form's sheet, once it is visible. */
export function form(page: Page): Locator {
  return page.getByTestId('first-form').filter({ visible: true });
}

export function header(page: Page): Locator {
  return page.getByTestId('questionnaire-header').filter({ visible: true });
}

/** Visible, and its sheet has faded in. */
export async function expectShown(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await expect
    .poll(() => locator.evaluate((el) => Number(getComputedStyle(el.closest('ion-modal') ?? el).opacity)))
    .toBe(1);
}

export async function openAs(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await expectShown(form(page));
}

export function button(page: Page, name: string): Locator {
  return form(page).getByRole('button', { name, exact: true });
}

/** Next, then the counter reads `expected` of 26. */
export async function next(page: Page, expected: number): Promise<void> {
  await button(page, 'Next').click();
  await expect(header(page)).toContainText(`${expected} of 26`);
}

/** From the welcome page to the page of `counter` ("8 of 26" is page 7). */
export async function walkTo(page: Page, counter: number): Promise<void> {
  await button(page, 'Yaay').click();
  for (let shown = 2; shown < counter; shown++) await next(page, shown + 1);
}

/** Next is refused with `message` and the page stays. */
export async function refused(page: Page, message: string, counter: number): Promise<void> {
  const before = (await snackBars(page)).length;
  await button(page, 'Next').click();
  await expect
    .poll(async () => (await snackBars(page)).slice(before))
    .toContainEqual(expect.objectContaining({ message }));
  await expect(header(page)).toContainText(`${counter} of 26`);
}

export async function type(page: Page, label: string, text: string): Promise<void> {
  await form(page).getByLabel(label, { exact: true }).fill(text);
}

const pages8To13 = {
  en: {
    target: 'Healthy Lifestyle',
    job: 'Job/Profession',
    sports: 'Do you play any sports?',
    analysis: 'Medical Analysis',
    medication: 'Medication you take',
    surgeries: 'Any surgeries before?',
    smoker: 'Not a smoker',
    diet: 'Never Dieted',
    support: 'Maybe',
    experience: 'Diet Past Experience',
  },
  ar: {
    target: 'نمط حياة صحي',
    job: 'الوظيفة/المهنة.',
    sports: 'هل تمارس أي رياضة؟',
    analysis: 'تحليل طبي.',
    medication: 'الأدوية التي تتناولها.',
    surgeries: 'هل أجريت أي عمليات جراحية من قبل؟',
    smoker: 'غير مدخن',
    diet: 'لا',
    support: 'ربما',
    experience: 'تجارب النظام الغذائي السابقة.',
  },
};

/** Answers pages 8 to 13 (from "9 of 26" to "15 of 26") in the language shown. */
export async function answerPages8To13(page: Page, language: 'en' | 'ar' = 'en'): Promise<void> {
  const t = pages8To13[language];
  const sheet = form(page);
  await sheet.getByText(t.target, { exact: true }).click();
  await next(page, 10);
  await type(page, t.job, 'Nurse');
  await type(page, t.sports, 'none');
  await next(page, 11);
  await type(page, t.analysis, 'CBC');
  await next(page, 12);
  await type(page, t.medication, 'none');
  await type(page, t.surgeries, 'none');
  await next(page, 13);
  await sheet.getByText(t.smoker, { exact: true }).click();
  await sheet.getByText(t.diet, { exact: true }).click();
  await next(page, 14);
  await sheet.getByText(t.support, { exact: true }).click();
  await type(page, t.experience, 'keto');
  await next(page, 15);
}

/** Answers pages 14 to 24 as little as they demand (from "15 of 26" to "26 of 26"). */
export async function answerPages14To24(page: Page): Promise<void> {
  const sheet = form(page);
  await next(page, 16);
  await next(page, 17);
  await sheet.getByText('Medium Budget', { exact: true }).click();
  await next(page, 18);
  await type(page, 'Vitamins/Minerals', 'none');
  await type(page, 'Supplements', 'none');
  await next(page, 19);
  await next(page, 20);
  await sheet.getByText('First Time', { exact: true }).click();
  await next(page, 21);
  await sheet.getByText('Gym', { exact: true }).click();
  await next(page, 22);
  await type(page, 'Exercise Regimens', 'PPL');
  await next(page, 23);
  await next(page, 24);
  await sheet.getByText('Treadmill', { exact: true }).click();
  await next(page, 25);
  await type(page, 'Daily steps', '8000');
  await type(page, 'Past experience', 'none');
  await type(page, 'Why did you join', 'results');
  await next(page, 26);
}
