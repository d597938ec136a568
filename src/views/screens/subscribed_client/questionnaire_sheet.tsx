// The content of a questionnaire sheet of the coached shell: the first form or a check-in.
import type { CoachedSheet } from './coached_sheets';
import { FormScreenBuilder } from '../first_form/form_screen_builder';
import { NutritionCheckInFormScreenBuilder } from '../../components/nutrition_check_in_form/nutrition_check_in_form_screen_builder';
import { WorkoutCheckInFormScreenBuilder } from '../../components/workout_check_in_form/workout_check_in_form_screen_builder';

export function QuestionnaireSheet({ kind }: { kind: CoachedSheet }) {
  if (kind === 'firstForm') {
    return (
      <div style={{ paddingTop: 35, width: '100%' }}>
        {/* The sheet is 94% of the screen high, its top border included. */}
        <div style={{ height: 'calc(94dvh - 37px)' }} data-testid="sheet-firstForm">
          <FormScreenBuilder />
        </div>
      </div>
    );
  }
  return (
    <div style={{ paddingTop: 35, width: '100%' }}>
      <div style={{ height: 'calc(80dvh + 65px)' }} data-testid={`sheet-${kind}`}>
        {kind === 'nutritionCheckIn' ? (
          <NutritionCheckInFormScreenBuilder />
        ) : (
          <WorkoutCheckInFormScreenBuilder />
        )}
      </div>
    </div>
  );
}
