import { describe, expect, it } from 'vitest';
import { Equipment } from '../../models/workout/equipment';
import { Exercise } from '../../models/workout/exercise';
import { ExerciseWrapper } from '../../models/workout/exercise_wrapper';
import { SetDetails } from '../../models/workout/set_details';
import { SetTitle } from '../../models/workout/set_title';
import { TargetMuscle } from '../../models/workout/target_muscle';
import { WorkoutDay } from '../../models/workout/workout_day';
import { WorkoutPhase } from '../../models/workout/workout_phase';
import { WorkoutPlan } from '../../models/workout/workout_plan';
import { calculateSuperSetHeight, finishedWorkout, workingCopyOf } from './workout_plan_rules';

function entry(name: string, sets: number): ExerciseWrapper {
  return new ExerciseWrapper({
    exercise: new Exercise({
      id: name,
      name,
      description: '',
      gifUrl: '',
      targetMuscle: TargetMuscle.chest,
      equipment: Equipment.barbell,
      instructions: [],
      secondaryMuscles: [],
      bodyPart: 'chest',
      videoUrls: [],
    }),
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

  it('is edited instead of the loaded plan, kept while the plan stays, new with a new plan', () => {
    const planDay = day();
    const plan = planWith(planDay);
    const copy = workingCopyOf(plan, planDay);
    copy.exercises[0][0].setDetails[0].setWeight(80, false);
    expect(planDay.exercises[0][0].setDetails[0].weight).toBe(60);
    expect(workingCopyOf(plan, planDay).exercises[0][0].setDetails[0].weight).toBe(80);
    const republished = planWith(day());
    expect(workingCopyOf(republished, republished.days[0]).exercises[0][0].setDetails[0].weight).toBe(60);
  });

  it('gives a finished workout of its own, unchanged by later typing', () => {
    const planDay = day();
    const copy = workingCopyOf(planWith(planDay), planDay);
    copy.exercises[0][0].setDetails[0].setWeight(70, false);
    const now = new Date(2026, 11, 21, 18);
    const stored = finishedWorkout(copy, 1540, now);
    copy.exercises[0][0].setDetails[0].setWeight(90, false);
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
