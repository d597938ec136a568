// The first plans a submitted first form creates: empty skeletons that the coaches fill.
import type { FirstFormModel } from '../../models/forms/first_form_model';
import { Meal } from '../../models/nutrition/meal';
import { NutritionPlan } from '../../models/nutrition/nutrition_plan';
import { WorkoutDay } from '../../models/workout/workout_day';
import { WorkoutPhase } from '../../models/workout/workout_phase';
import { WorkoutPlan } from '../../models/workout/workout_plan';

const daysInWeek = 7;

function emptyDay(title: string, isRestDay: boolean): WorkoutDay {
  return new WorkoutDay({
    id: crypto.randomUUID(),
    title,
    exercises: [],
    coachNotes: '',
    secondsTaken: 0,
    isRestDay,
  });
}

/** N training days "Day 1" … "Day N", then 7 − N "RestDay"s (none from 7 days on). */
export function firstWorkoutPlan(answers: FirstFormModel, clientId: string, now: Date): WorkoutPlan {
  const training = Math.max(0, answers.availableWorkoutDaysPerWeek);
  const days: WorkoutDay[] = [];
  for (let k = 1; k <= training; k++) days.push(emptyDay(`Day ${k}`, false));
  for (let k = training; k < daysInWeek; k++) days.push(emptyDay('RestDay', true));
  return new WorkoutPlan({
    id: crypto.randomUUID(),
    title: 'Workout Plan 1',
    coachNotes: '',
    days,
    clientId,
    phase: WorkoutPhase.broSplit,
    createdAt: now,
    workoutCoachId: '',
    workoutCoachName: '',
  });
}

/** One cycle of M meals "Meal 1" … "Meal M" without items. */
export function firstNutritionPlan(answers: FirstFormModel, clientId: string, now: Date): NutritionPlan {
  const meals: Meal[] = [];
  for (let k = 1; k <= answers.mealsPerDay; k++) {
    meals.push(new Meal({ id: crypto.randomUUID(), title: `Meal ${k}`, items: [], coachNotes: '' }));
  }
  return new NutritionPlan({
    id: crypto.randomUUID(),
    title: 'Nutrition Plan 1',
    clientId,
    coachNotes: '',
    createdAt: now,
    meals: [meals],
  });
}
