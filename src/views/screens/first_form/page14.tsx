// Page 14: the foods the client does not eat, picked from the food list.
import { useEffect } from 'react';
import { firstFormSubtitles, firstFormTitles, questionText } from '@/constants/form_question_rows';
import { FirstFormBlocBloc } from '@/logic/first_form/first_form_bloc';
import {
  DeselectMealItem,
  ReadMeals,
  SearchMealItems,
  SelectMealItem,
} from '@/logic/first_form/first_form_event';
import type { MealItem } from '@/models/nutrition/meal_item';
import { useHolder, useHolderState } from '@/platform/state';
import { PickList } from '../../components/first_form/pick_list';
import { Question } from '../../components/questionnaire/question';
import { FirstFormPage, useFirstFormPage } from './first_form_page';

/**
 * Lets the client tick foods in a searchable list. Searches and ticks go to the form as events,
 * and the page redraws from the form's state, so it holds no list or selection of its own. The
 * ticked foods are copied into the answers as unwantedFoods on Next.
 */
export function Page14() {
  const page = useFirstFormPage();
  const form = useHolder(FirstFormBlocBloc);
  const shown = useHolderState(form, (s) => s.displayedMealItems);
  // Rows are matched to this list with equals and not by reference, so a tick does not depend on
  // both lists sharing the same objects.
  const ticked = useHolderState(form, (s) => s.selectedMeals);

  useEffect(() => {
    // The field starts empty, so the whole list comes back; a list that failed to load is asked again.
    form.add(new SearchMealItems(''));
    // Tests the full list and not the displayed one, which a search can narrow.
    if (form.state.allMealItems.length === 0) form.add(new ReadMeals());
  }, [form]);

  // Next is never refused here, since ticking nothing is a valid answer. The selection is read
  // from the form at the moment of the tap.
  return (
    <FirstFormPage
      testId="first-form-page-14"
      onBack={page.back}
      onNext={() => page.next({ unwantedFoods: form.state.selectedMeals })}
    >
      <Question
        title={questionText(
          page.isArabic,
          "Select any type of food that you don't like to eat or you are allergic from",
          firstFormTitles.unwantedFoods,
        )}
        subtitle={questionText(
          page.isArabic,
          'Select any food item you dislike and it won’t be included in your nutrition plan',
          firstFormSubtitles.unwantedFoods,
        )}
      />
      <PickList<MealItem>
        testId="food-pick-list"
        items={shown}
        title={(m) => m.title}
        subtitle={(m) => m.title}
        isTicked={(m) => ticked.some((t) => t.equals(m))}
        onToggle={(m, wasTicked) => form.add(wasTicked ? new DeselectMealItem(m) : new SelectMealItem(m))}
        onSearch={(query) => form.add(new SearchMealItems(query))}
      />
    </FirstFormPage>
  );
}
