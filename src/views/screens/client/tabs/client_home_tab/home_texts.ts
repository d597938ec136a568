// The texts of the home tab's greeting and week banner, from plain values.
import type { WorkoutTime } from '../../../../../models/workout/workout_day';
import { Utilities } from '../../../../../utilities/utilities';

/** Seven days of 24 hours, ms. */
export const weekMs = 604_800_000;

export const placeholderFullName = 'Default Full Name';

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
  if (fullName === null || fullName === placeholderFullName) return 'Hi Champ';
  const firstWord = fullName.split(/\s/, 1)[0];
  if (firstWord === '') return 'Hi Champ';
  return `Hi ${Utilities.capitalizeFirstLetterInFirstWord(firstWord)}`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The time of the workouts done in the seven days before `now` as "HH:MM:SS" (hours not capped);
 * a workout done exactly at the limit, or without a done moment, does not count. One pass.
 */
export function getWorkoutHoursThisWeek(workouts: readonly WorkoutTime[], now: Date): string {
  const since = now.getTime() - weekMs;
  let seconds = 0;
  for (const workout of workouts) {
    const done = workout.doneDate;
    if (done !== null && done.getTime() > since) seconds += workout.secondsTaken;
  }
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}

export const noWorkoutsThisWeek = 'No workouts this week yet... click here & track now!';
