// The texts of the home tab's greeting and week banner, from plain values.
import { ClientPlaceholders } from '@/models/client_placeholders';
import type { WorkoutTime } from '@/models/workout/workout_day';
import { Utilities } from '@/utilities/utilities';

/** Seven days of 24 hours, ms. */
export const weekMs = 604_800_000;

/** "Good Morning" from 0:00, "Good Afternoon" from 12:00, "Good Evening" from 18:00. */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good Morning';
  if (hour < 18) return 'Good Afternoon';
  return 'Good Evening';
}

/**
 * "Hi " and the first word of the name with its first letter upper-cased; "Hi Champ" when nobody
 * is signed in, for the placeholder name of a new account, and for a name without a first word
 * (empty, or beginning with a blank).
 */
export function nameLineFor(fullName: string | null): string {
  if (fullName === null || fullName === ClientPlaceholders.fullName) return 'Hi Champ';
  const firstWord = fullName.split(/\s/, 1)[0];
  if (firstWord === '') return 'Hi Champ';
  return `Hi ${Utilities.capitalizeFirstLetterInFirstWord(firstWord)}`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

// Per list of workouts (a list is never changed in place): the done moments in order and, from
// each one on, the seconds taken, so that a week's time is one search and not a pass over them all.
interface DoneIndex {
  readonly at: Float64Array;
  readonly secondsFrom: Float64Array;
}
const doneIndexes = new WeakMap<readonly WorkoutTime[], DoneIndex>();

function doneIndex(workouts: readonly WorkoutTime[]): DoneIndex {
  let index = doneIndexes.get(workouts);
  if (index) return index;
  const done = workouts
    .filter((w) => w.doneDate !== null)
    .map((w) => [w.doneDate!.getTime(), w.secondsTaken] as const)
    .sort((x, y) => x[0] - y[0]);
  const at = new Float64Array(done.length);
  const secondsFrom = new Float64Array(done.length + 1);
  done.forEach(([t], i) => (at[i] = t));
  for (let i = done.length - 1; i >= 0; i--) secondsFrom[i] = secondsFrom[i + 1] + done[i][1];
  index = { at, secondsFrom };
  doneIndexes.set(workouts, index);
  return index;
}

/**
 * The time of the workouts done in the seven days before `now` as "HH:MM:SS" (hours not capped);
 * a workout done exactly at the limit, or without a done moment, does not count.
 */
export function getWorkoutHoursThisWeek(workouts: readonly WorkoutTime[], now: Date): string {
  const since = now.getTime() - weekMs;
  const { at, secondsFrom } = doneIndex(workouts);
  // The first done moment after the limit.
  let lo = 0;
  let hi = at.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (at[mid] > since) hi = mid;
    else lo = mid + 1;
  }
  const seconds = secondsFrom[lo];
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}

export const noWorkoutsThisWeek = 'No workouts this week yet... click here & track now!';
