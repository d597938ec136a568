// Pages 5 and 6: three measurements each, as typed; a woman's check-in needs all of a page's.
import { questionText, type PageText } from '@/constants/form_question_rows';
import {
  nutritionPageRefusal,
  type MeasurementField,
} from '@/logic/nutrition_check_in_form/nutrition_check_in_rules';
import { refuseCheckIn } from '../questionnaire/check_in_texts';
import { Question } from '../questionnaire/question';
import { QuestionnairePage } from '../questionnaire/questionnaire_page';
import { useNutritionCheckInPage } from './nutrition_check_in_page';
import { useClientGender } from './page4_nutrition';

/**
 * One question of the page. `field` names the answer that is read and saved, and `key` is the
 * React key. The three texts are tuples, spread into questionText after the language flag.
 */
export interface Measurement {
  readonly field: MeasurementField;
  readonly key: string;
  readonly title: PageText;
  readonly label: PageText;
  readonly hint: PageText;
  readonly height: number;
}

/**
 * Each submitted text is saved under its own field right away, so Next needs no changes of its own
 * and checks the answers already in the form.
 */
export function MeasurementsPage({
  index,
  measurements,
}: {
  /**
   * Selects which page's rule nutritionPageRefusal applies, so it has to match the measurements
   * passed with it; it also ends the test id.
   */
  index: 5 | 6;
  measurements: readonly Measurement[];
}) {
  const page = useNutritionCheckInPage();
  const gender = useClientGender();
  const ar = page.isArabic;
  // A refusal is shown and the client stays on the page; only without one does the check-in move
  // on.
  const next = () => {
    const refusal = nutritionPageRefusal(index, gender, page.form);
    if (refusal) refuseCheckIn(refusal);
    else page.next();
  };
  return (
    <QuestionnairePage
      testId={`nutrition-check-in-page-${index}`}
      onBack={page.back}
      backWidth={100}
      onNext={next}
    >
      {measurements.map((m) => (
        <Question
          key={m.key}
          title={questionText(ar, ...m.title)}
          subtitle=""
          hasTextField
          isNumeric
          labelText={questionText(ar, ...m.label)}
          hintText={questionText(ar, ...m.hint)}
          textFieldHeight={m.height}
          initialText={page.form[m.field]}
          onTextSubmitted={(text) => page.save({ [m.field]: text })}
        />
      ))}
    </QuestionnairePage>
  );
}
