// One day of the coach's plan before it starts: its exercises with their sets, each exercise's
// details and videos, the day's notes and "Start".
import { Fragment } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import type { Exercise } from '@/models/workout/exercise';
import { dayIndexPastPlanText } from '@/logic/client_workout_bloc/workout_plan_rules';
import { log } from '@/platform/log';
import { CustomPrimaryButton } from '@/views/components/custom_primary_button';
import { HeaderForMealAndCardio } from '@/views/components/header_for_meal_and_cardio';
import { NotesSection } from '@/views/components/coached_workout/notes_section';
import { useSelectedPlanDay } from '@/views/components/coached_workout/selected_plan_day';
import { showProExerciseInfo } from '@/views/components/exercise_details/exercise_details_sheet';
import { coachedMenuCarousel } from '@/views/components/exercise_details/video_carousel';
import './coached_screens.css';
import { CoachedScreenMessage } from './coached_screen_message';

/**
 * "Start" pushes this path with no plan or day in it. The selection has to reach the next screen
 * through shared state, which is what useSelectedPlanDay reads.
 */
export const workoutStartedRoute = '/Subscribed_Workout_Started_Screen';

/**
 * The entry's whole exercise goes to the sheet, so nothing is looked up again by name or id. The
 * carousel passed here is the coached one, with a fixed sheet height of 600.
 */
function _showExerciseDetails(exercise: Exercise): void {
  log(`Exercise Name: ${exercise.name}`);
  log(`Video URLs: ${JSON.stringify(exercise.videoUrls)}`);
  showProExerciseInfo(exercise, { height: 600, carousel: coachedMenuCarousel });
}

function Content() {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render, including one where the plan has just appeared.
  const { plan, day } = useSelectedPlanDay();
  const router = useIonRouter();
  // The plan is tested before the day, so a missing plan gets its own text and a null day can only
  // mean an index the plan does not cover. Past both tests the day is known to be non-null.
  if (plan === null) return <CoachedScreenMessage text="No workout plan found" />;
  if (day === null) return <CoachedScreenMessage text={dayIndexPastPlanText} />;
  // A day's exercises are a list of groups, and a group is a list of entries. The divider is drawn
  // before a group unless it is the first, so three groups get two dividers and a single group
  // gets none. Groups have no id here and are keyed by position, entries by their own id.
  return (
    <div className="coached-screen">
      <HeaderForMealAndCardio title={day.title} subtitle="" />
      <div style={{ height: 20 }} />
      <div className="menu-groups">
        {day.exercises.map((group, g) => (
          <Fragment key={g}>
            {g > 0 && <hr className="menu-group-divider" data-testid="menu-group-divider" />}
            {group.map((entry) => (
              <div className="menu-exercise" key={entry.id} data-testid="menu-exercise">
                <div className="menu-exercise-texts">
                  <span className="menu-exercise-name">{entry.exercise.name}</span>
                  <span className="menu-exercise-sets">{`${entry.setDetails.length} sets `}</span>
                </div>
                <button
                  type="button"
                  className="menu-exercise-info"
                  aria-label={`About ${entry.exercise.name}`}
                  onClick={() => _showExerciseDetails(entry.exercise)}
                >
                  <img src="assets/icons/info_icon.svg" alt="" height={35} />
                </button>
              </div>
            ))}
          </Fragment>
        ))}
      </div>
      <div style={{ height: 20 }} />
      <NotesSection notes={day.coachNotes} />
      <div style={{ height: 20 }} />
      <CustomPrimaryButton
        text="Start"
        onPressed={() => router.push(workoutStartedRoute, 'forward', 'push')}
      />
    </div>
  );
}

/**
 * IonPage has to be the root element for Ionic's router to animate and manage the screen, so the
 * messages for a missing plan or day are rendered inside it as well.
 */
export function SubscribedWorkoutScreen() {
  return (
    <IonPage data-testid="subscribed-workout-screen">
      <IonContent>
        <Content />
      </IonContent>
    </IonPage>
  );
}
