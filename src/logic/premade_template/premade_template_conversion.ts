// What a premade card shows of its template, and the template its preview starts.
import type { PreMadeTemplate } from '../../models/workout/premade_template';
import { Template } from '../../models/workout/template';
import { WorkoutDay } from '../../models/workout/workout_day';

/** The exercise names of every day, group and entry in order, each name once, at its first place. */
export function premadeExerciseNames(premade: PreMadeTemplate): string[] {
  const names = new Set<string>();
  for (const day of premade.days) {
    for (const group of day.exercises) for (const entry of group) names.add(entry.exercise.name);
  }
  return [...names];
}

/**
 * One workout of every group of every day, in order (the groups themselves, not copies: the
 * workout maker copies what it is handed), under the premade template's id and title.
 */
export function premadeToTemplate(premade: PreMadeTemplate): Template {
  const workoutDay = new WorkoutDay({
    id: premade.id,
    title: premade.title,
    exercises: premade.days.flatMap((day) => day.exercises),
    coachNotes: '',
    secondsTaken: 0,
    isRestDay: false,
  });
  return new Template({ id: premade.id, workoutDay });
}
