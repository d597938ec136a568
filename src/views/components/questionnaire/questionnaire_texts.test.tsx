// @vitest-environment jsdom
// Every text each questionnaire page shows, in English and in Arabic, against the texts recorded
// in the snapshot: a page that takes its Arabic from the wrong row, or whose English changes by a
// character, fails here.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import type { ComponentType } from 'react';
import { CheckInLanguageCubit } from '@/logic/check_in_language_cubit/check_in_language_cubit';
import { ClientProfileCubit } from '@/logic/client_profile/client_profile_cubit';
import { ClientProfileState } from '@/logic/client_profile/client_profile_state';
import { FirstFormBlocBloc } from '@/logic/first_form/first_form_bloc';
import { FirstFormBlocState } from '@/logic/first_form/first_form_state';
import { FirstFormLanguageCubit } from '@/logic/first_form_language/first_form_language_cubit';
import { NutritionCheckInFormBloc } from '@/logic/nutrition_check_in_form/nutrition_check_in_form_bloc';
import { NutritionCheckInFormState } from '@/logic/nutrition_check_in_form/nutrition_check_in_form_state';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { ReadClientDataState } from '@/logic/read_client_data/read_client_data_state';
import { WorkoutCheckInFormCubit } from '@/logic/workout_check_in_form/workout_check_in_form_cubit';
import { WorkoutCheckInFormState } from '@/logic/workout_check_in_form/workout_check_in_form_state';
import { Cubit, HolderProvider } from '@/platform/state';
import { firstFormPages } from '../../screens/first_form/first_form_pages';
import { Page1CheckIn } from '../check_in_nutrition_pages/page1_nutrition';
import { Page2CheckIn } from '../check_in_nutrition_pages/page2_nutrition';
import { Page3CheckIn } from '../check_in_nutrition_pages/page3_nutrition';
import { Page4CheckIn } from '../check_in_nutrition_pages/page4_nutrition';
import { Page5CheckIn } from '../check_in_nutrition_pages/page5_nutrition';
import { Page6CheckIn } from '../check_in_nutrition_pages/page6_nutrition';
import { Page7CheckIn } from '../check_in_nutrition_pages/page7_nutrition';
import { Page1WorkoutCheckIn } from '../check_in_workout_pages/page1_workout';
import { Page2WorkoutCheckIn } from '../check_in_workout_pages/page2_workout';
import { Page3WorkoutCheckIn } from '../check_in_workout_pages/page3_workout';
import { Page4WorkoutCheckIn } from '../check_in_workout_pages/page4_workout';
import { Page5WorkoutCheckIn } from '../check_in_workout_pages/page5_workout';
import { Page6WorkoutCheckIn } from '../check_in_workout_pages/page6_workout';

// Renders each listed page in English and then in Arabic, inside the holders given below, and
// compares the collected texts with the stored snapshot. For each render, holders builds fresh
// state for the language, shownTexts wraps the page in it, and textsOf flattens the resulting DOM
// into strings. Only the two language holders are real; the others keep their initial state, so a
// page is seen as it stands before any answer.
afterEach(cleanup);

/** A holder that holds its first state and takes every event without acting on it. */
class Still<S> extends Cubit<S> {
  /**
   * Lets a page send an event while it mounts without failing on a missing method.
   */
  add(): void {}
  submit(): void {}
}

function holders(isArabic: boolean) {
  // The double cast hides that Still has only what Cubit offers plus add and submit. A page that
  // calls another method of the real holder during the test would throw.
  const as = <T,>(state: unknown) => new Still(state) as unknown as T;
  return [
    [FirstFormBlocBloc, as<FirstFormBlocBloc>(FirstFormBlocState.initial())],
    [FirstFormLanguageCubit, new FirstFormLanguageCubit(isArabic)],
    [CheckInLanguageCubit, new CheckInLanguageCubit(isArabic)],
    [ClientProfileCubit, as<ClientProfileCubit>(ClientProfileState.initial())],
    [NutritionCheckInFormBloc, as<NutritionCheckInFormBloc>(NutritionCheckInFormState.initial())],
    [WorkoutCheckInFormCubit, as<WorkoutCheckInFormCubit>(WorkoutCheckInFormState.initial())],
    [ReadClientDataBloc, as<ReadClientDataBloc>(ReadClientDataState.initial())],
  ] as const;
}

/**
 * The texts in document order: each text node as it stands (but the wheels' numbers), and each
 * label or placeholder.
 */
function textsOf(root: Element): string[] {
  const texts: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent!;
      // Drops blank nodes and those made only of the digits 0 to 9: "12" goes, while "12 kg"
      // stays. The text is kept untrimmed, so a changed leading space shows up in the snapshot.
      if (text.trim() !== '' && !/^\d+$/.test(text)) texts.push(text);
      return;
    }
    if (node instanceof Element) {
      // Texts held in attributes are not text nodes, so they are gathered here. The name in front
      // keeps a placeholder apart from an equal visible text; empty values are skipped.
      for (const name of ['label', 'placeholder', 'aria-label']) {
        const value = node.getAttribute(name);
        if (value) texts.push(`${name}: ${value}`);
      }
    }
    // An element's attributes come before its children's texts, which keeps the order stable for
    // the snapshot.
    node.childNodes.forEach(walk);
  };
  walk(root);
  return texts;
}

function shownTexts(Page: ComponentType, isArabic: boolean): string[] {
  let tree = <Page />;
  // Each pass wraps the tree built so far, so the last pair ends up outermost. The casts are
  // needed because the loop variable no longer ties a holder's type to its value.
  for (const [type, value] of holders(isArabic)) {
    tree = (
      <HolderProvider type={type as never} value={value as never}>
        {tree}
      </HolderProvider>
    );
  }
  const { container } = render(
    <IonApp>
      <IonReactMemoryRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        {tree}
      </IonReactMemoryRouter>
    </IonApp>,
  );
  // Read straight after the render, so a text that appears only after later asynchronous work is
  // not collected.
  return textsOf(container);
}

/**
 * slice(1) leaves out the first entry, so "first form page 1" is firstFormPages[1]. These names
 * become part of the snapshot's keys: renaming or reordering pages means that the stored texts no
 * longer match.
 */
const pages: [string, ComponentType][] = [
  ...firstFormPages.slice(1).map((page, i): [string, ComponentType] => [`first form page ${i + 1}`, page]),
  ...[Page1CheckIn, Page2CheckIn, Page3CheckIn, Page4CheckIn, Page5CheckIn, Page6CheckIn, Page7CheckIn].map(
    (page, i): [string, ComponentType] => [`nutrition check-in page ${i + 1}`, page],
  ),
  ...[
    Page1WorkoutCheckIn,
    Page2WorkoutCheckIn,
    Page3WorkoutCheckIn,
    Page4WorkoutCheckIn,
    Page5WorkoutCheckIn,
    Page6WorkoutCheckIn,
  ].map((page, i): [string, ComponentType] => [`workout check-in page ${i + 1}`, page]),
];

describe('the questionnaire pages', () => {
  it.each(pages)('%s shows its texts in both languages', (_, Page) => {
    const english = shownTexts(Page, false);
    // Unmounts the English tree first, so that the two languages are never mounted together.
    cleanup();
    const arabic = shownTexts(Page, true);
    // Both lists go into one snapshot, which shows a page's English beside its Arabic.
    expect({ english, arabic }).toMatchSnapshot();
  });
});
