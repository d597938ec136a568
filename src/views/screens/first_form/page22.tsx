// Page 22: the exercises the client dislikes, picked from the coaching library.
import { useEffect } from 'react';
import { firstFormSubtitles, firstFormTitles, questionText } from '@/constants/form_question_rows';
import { FirstFormBlocBloc } from '@/logic/first_form/first_form_bloc';
import {
  DeselectExercise,
  ReadExercises,
  SearchExercises,
  SelectExercise,
} from '@/logic/first_form/first_form_event';
import type { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import { useHolder, useHolderState } from '@/platform/state';
import { PickList } from '../../components/first_form/pick_list';
import { Question } from '../../components/questionnaire/question';
import { FirstFormPage, useFirstFormPage } from './first_form_page';

/**
 * Lets the client tick disliked exercises in a searchable list and hands the ticked ones over as
 * unwantedExercises on Next. The form's state holder owns both the displayed list and the
 * selection; the page subscribes to them and sends events for searching, ticking and unticking.
 * There is no check on Next, so an empty selection is accepted.
 */
export function Page22() {
  const page = useFirstFormPage();
  const form = useHolder(FirstFormBlocBloc);
  const shown = useHolderState(form, (s) => s.displayedExercises);
  // The selection is kept apart from the displayed list, and a row is ticked when some selected
  // exercise equals it. The comparison goes through equals, so the two need not be the same
  // object.
  const ticked = useHolderState(form, (s) => s.selectedExercises);

  // Runs on mount, and again only if the holder itself is replaced. The search is set back to an
  // empty query first, because the holder can outlive the page.
  useEffect(() => {
    form.add(new SearchExercises(''));
    // The library is requested only while the state holds no exercises, so a return to the page
    // with a filled list sends no second read.
    if (form.state.allExercises.length === 0) form.add(new ReadExercises());
  }, [form]);

  return (
    <FirstFormPage
      testId="first-form-page-22"
      onBack={page.back}
      onNext={() => page.next({ unwantedExercises: form.state.selectedExercises })}
    >
      <Question
        title={questionText(
          page.isArabic,
          "Select any exercise that you don't like or causes you pain or discomfort",
          firstFormTitles.unwantedExercises,
        )}
        subtitle={questionText(
          page.isArabic,
          "Select any exercise that you don't want and it won't be included in your workout plan",
          firstFormSubtitles.unwantedExercises,
        )}
      />
      <PickList<ExerciseWrapper>
        testId="exercise-pick-list"
        items={shown}
        title={(e) => e.exercise.name}
        subtitle={(e) => e.exercise.targetMuscle.label}
        isTicked={(e) => ticked.some((t) => t.equals(e))}
        onToggle={(e, wasTicked) => form.add(wasTicked ? new DeselectExercise(e) : new SelectExercise(e))}
        onSearch={(query) => form.add(new SearchExercises(query))}
      />
    </FirstFormPage>
  );
}
