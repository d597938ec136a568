// Where a set table's info icon hands an exercise over to the details sheets; until those sheets
// are part of the app, nothing opens.
import type { ExerciseWrapper } from '../../../models/workout/exercise_wrapper';

type Opener = (exercise: ExerciseWrapper) => void;

let opener: Opener | null = null;

/** The details sheets register themselves here. */
export function setExerciseDetailsOpener(open: Opener | null): void {
  opener = open;
}

export function openExerciseDetails(exercise: ExerciseWrapper): void {
  opener?.(exercise);
}
