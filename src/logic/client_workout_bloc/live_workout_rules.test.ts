/*
 * Checks the coached superset bar's height and the rules for a plan day that is changed while it
 * is being done. The helpers build a one-day plan whose entry ids are the exercise name plus
 * "-id", so a test can aim a change at one set. Changes go in through LiveWorkoutDayCubit, and the
 * results are read from its state, from workingCopyOf and from finishedWorkout.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseWrapper } from '../../models/workout/exercise_wrapper';
import { SetDetails } from '../../models/workout/set_details';
import { SetTitle } from '../../models/workout/set_title';
import { WorkoutDay } from '../../models/workout/workout_day';
import { WorkoutPhase } from '../../models/workout/workout_phase';
import { WorkoutPlan } from '../../models/workout/workout_plan';
import { calculateSuperSetHeight, finishedWorkout, workingCopyOf } from './workout_plan_rules';
import { LiveWorkoutDayCubit } from './live_workout_day_cubit';
import { plainExercise } from '../../test_handle/workouts';

function entry(name: string, sets: number): ExerciseWrapper {
  return new ExerciseWrapper({
    exercise: plainExercise(name),
    id: `${name}-id`,
    setTitle: SetTitle.superSet,
    setDetails: Array.from(
      { length: sets },
      (_, i) =>
        new SetDetails({
          setNumber: i + 1,
          weight: 60,
          reps: '10',
          isCompleted: false,
          rest: 90,
          rir: 2,
          tempo: '',
        }),
    ),
  });
}

function planWith(day: WorkoutDay): WorkoutPlan {
  return new WorkoutPlan({
    id: 'p',
    title: 'Plan',
    coachNotes: '',
    days: [day],
    workoutCoachId: 'c',
    workoutCoachName: 'Coach',
    phase: WorkoutPhase.values[0],
    clientId: 'u',
  });
}

describe('the coached superset bar', () => {
  // For [3, 4] the entries take 110 + 35 × 3 = 215 and 110 + 35 × 4 = 250, and the one gap adds 5,
  // which makes 470. A single entry has no gap, so [4] stays at 250.
  it.each([
    [[3, 4], 470],
    [[3, 3], 435],
    [[4], 250],
    [[3, 3, 3], 655],
  ])('entries of %j sets give %i', (sets, height) => {
    expect(calculateSuperSetHeight(sets.map((n, i) => entry(`e${i}`, n)))).toBe(height);
  });
});

describe('the working copy of a plan day', () => {
  const day = () =>
    new WorkoutDay({
      id: 'd',
      title: 'Day A',
      exercises: [[entry('Bench', 2)]],
      coachNotes: '',
      secondsTaken: 0,
    });

  const weightOf = (d: WorkoutDay) => d.exercises[0][0].setDetails[0].weight;
  const firstSet = (d: WorkoutDay) => d.exercises[0][0].setDetails[0].id;

  it('is changed instead of the loaded plan, kept while the plan stays, new with a new plan', () => {
    const planDay = day();
    const plan = planWith(planDay);
    const live = new LiveWorkoutDayCubit(plan, planDay);
    const untouched = live.state.exercises[0][0].setDetails[1];
    live.changeSet('Bench-id', firstSet(planDay), { weight: 80, weightIsReal: false });
    expect(weightOf(planDay)).toBe(60);
    expect(weightOf(live.state)).toBe(80);
    // toBe compares identity: only the changed set gets a new record, and its neighbour stays the
    // same object.
    expect(live.state.exercises[0][0].setDetails[1]).toBe(untouched);
    // A reopened day, while the plan stays loaded, shows what was typed.
    expect(weightOf(new LiveWorkoutDayCubit(plan, planDay).state)).toBe(80);
    expect(weightOf(workingCopyOf(plan, planDay))).toBe(80);
    // The new plan's day has the same id, "d", but working copies are kept per plan object, so
    // this plan finds none and shows its own 60.
    const republished = planWith(day());
    expect(weightOf(new LiveWorkoutDayCubit(republished, republished.days[0]).state)).toBe(60);
  });

  it('ignores a set it does not hold and a change that changes nothing', () => {
    const planDay = day();
    const live = new LiveWorkoutDayCubit(planWith(planDay), planDay);
    const before = live.state;
    live.changeSet('Bench-id', 'no-such-set', { reps: '5' });
    live.changeSet('no-such-entry', firstSet(planDay), { reps: '5' });
    // These values equal the ones already held. The state must stay the very same object, so even
    // an equal copy would fail here.
    live.changeSet('Bench-id', firstSet(planDay), { reps: '10', isCompleted: false });
    expect(live.state).toBe(before);
  });

  it('gives a finished workout of its own, unchanged by later typing', () => {
    const planDay = day();
    const live = new LiveWorkoutDayCubit(planWith(planDay), planDay);
    live.changeSet('Bench-id', firstSet(planDay), { weight: 70, weightIsReal: false });
    const now = new Date(2026, 11, 21, 18);
    const stored = finishedWorkout(live.state, 1540, now);
    live.changeSet('Bench-id', firstSet(planDay), { weight: 90, weightIsReal: false });
    // finishedWorkout hands on the exercises array without copying it. The stored 70 survives the
    // later 90 only because a change builds new records and never writes into the old ones.
    expect(stored.exercises[0][0].setDetails[0].weight).toBe(70);
    expect([stored.title, stored.secondsTaken, stored.doneDate, stored.coachNotes]).toEqual([
      'Day A',
      1540,
      now,
      '',
    ]);
    expect(stored.id).not.toBe(planDay.id);
  });
});
