/*
 * Checks the week's workout total and the two greeting lines as plain functions, with no
 * rendering. The totals are measured against one fixed moment, and each workout is dated by how
 * long before it the workout was done, so the results do not depend on when the tests run. The
 * tables put values on both sides of each limit: the seven-day edge, noon and 18:00, and names
 * with and without a usable first word.
 */
import { describe, expect, it } from 'vitest';
import { WorkoutDay } from '@/models/workout/workout_day';
import { getWorkoutHoursThisWeek, greetingFor, nameLineFor, weekMs } from './home_texts';

/**
 * Months count from zero, so 11 is December.
 */
const now = new Date(2026, 11, 26, 21, 30);
const ago = (ms: number) => new Date(now.getTime() - ms);
const minute = 60_000;
const hour = 60 * minute;

/**
 * Only the seconds and the done moment affect the total; the other fields are fixed filler.
 */
function workout(secondsTaken: number, doneDate: Date | null): WorkoutDay {
  return new WorkoutDay({ id: 'w', title: 'Push', coachNotes: '', secondsTaken, doneDate, exercises: [] });
}

describe('getWorkoutHoursThisWeek', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds, hence "01:02:05" wherever that workout
  // counts.
  it.each([
    ['nothing saved', [], '00:00:00'],
    ['6 days 23 hours ago counts', [workout(3725, ago(6 * 24 * hour + 23 * hour))], '01:02:05'],
    ['7 days and 1 minute ago does not', [workout(3725, ago(weekMs + minute))], '00:00:00'],
    ['exactly at the limit does not', [workout(3725, ago(weekMs))], '00:00:00'],
    ['without a done moment never', [workout(3725, null)], '00:00:00'],
    ['hours past 99 are kept', [workout(360_000, ago(hour))], '100:00:00'],
    [
      'the seeded two: 8 and 2 days back',
      [workout(1800, ago(8 * 24 * hour)), workout(3725, ago(2 * 24 * hour))],
      '01:02:05',
    ],
    [
      'a sum of several',
      [workout(59, ago(hour)), workout(1, ago(2 * hour)), workout(3600, ago(3 * hour))],
      '01:01:00',
    ],
  ])('%s', (_name, workouts, text) => {
    expect(getWorkoutHoursThisWeek(workouts, now)).toBe(text);
  });

  it('asked again later about the same list, leaves out the workouts that have aged past the week', () => {
    // The same array is passed twice, so the second call reuses the index stored for it while the
    // limit moves. After 36 hours the 60-second workout is 7.5 days old and drops out, while the
    // 3600-second one is 6.5 days old and stays: 3661 seconds become 3601.
    const list = [workout(60, ago(6 * 24 * hour)), workout(1, ago(hour)), workout(3600, ago(5 * 24 * hour))];
    expect(getWorkoutHoursThisWeek(list, now)).toBe('01:01:01');
    const later = new Date(now.getTime() + 36 * hour);
    expect(getWorkoutHoursThisWeek(list, later)).toBe('01:00:01');
  });
});

describe('HelloBanner texts', () => {
  it.each([
    [0, 'Good Morning'],
    [11, 'Good Morning'],
    [12, 'Good Afternoon'],
    [17, 'Good Afternoon'],
    [18, 'Good Evening'],
    [23, 'Good Evening'],
  ])('hour %i greets "%s"', (hour, text) => {
    expect(greetingFor(hour)).toBe(text);
  });

  // A leading blank makes the first piece of the split empty, so " karim nabil" falls back to "Hi
  // Champ" although a name follows.
  it.each([
    [null, 'Hi Champ'],
    ['Default Full Name', 'Hi Champ'],
    ['', 'Hi Champ'],
    [' karim nabil', 'Hi Champ'],
    ['karim nabil', 'Hi Karim'],
    ['Karim', 'Hi Karim'],
    ['ali\tbaba', 'Hi Ali'],
  ])('the name %j reads "%s"', (fullName, text) => {
    expect(nameLineFor(fullName)).toBe(text);
  });
});
