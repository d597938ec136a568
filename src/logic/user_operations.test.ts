// The user operations below the screens: what each sends, in which order, and what a failure stops.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cardio } from '../models/workout/cardio';
import { CardioType } from '../models/workout/cardio_type';
import { WorkoutDay } from '../models/workout/workout_day';
import type { Point } from '../models/points_system/point';
import { finishCardio } from './client_workout_bloc/finish_cardio';
import { AddPoint } from './points_system/points_system_event';
import { celebrateGoal } from './trackers/goal_celebration';
import {
  finishCoachedWorkout,
  finishFreeWorkout,
} from './workout_tracker_blocs/add_workout_bloc/finish_workout';
import { AddWorkout, AddWorkoutSubbedClient } from './workout_tracker_blocs/add_workout_bloc/workout_event';

// Runs even when an assertion throws, so the fake clock of the goal tests cannot leak into a later
// test.
afterEach(() => vi.useRealTimers());

/**
 * The title doubles as the id, and it is what the recorded `store` and `track` lines show.
 */
const day = (title: string) =>
  new WorkoutDay({ id: title, title, exercises: [], coachNotes: '', secondsTaken: 60, doneDate: new Date() });

/** Holders that record what reaches them, one line each; the workout store answers `storeFails`. */
function holders(storeFails: string | null = null) {
  // One list shared by all the holders, so a single comparison checks the order of calls across
  // them as well as the absence of extra ones.
  const seen: string[] = [];
  const awarded: Point[] = [];
  const workouts = {
    add: (e: AddWorkout | AddWorkoutSubbedClient) => {
      seen.push(`store ${e.workoutDay.title}`);
      // `done` is called before `add` returns: null reports a stored workout, an Error a refused
      // one.
      e.done?.(storeFails === null ? null : new Error(storeFails));
    },
  };
  const points = {
    add: (e: AddPoint) => {
      seen.push(`award ${e.point.points} ${e.point.typeName}`);
      // The same array is exposed as `state.points`, so an award made by one call is visible to
      // the next one on these holders.
      awarded.push(e.point);
      e.done?.(null);
    },
    state: { points: awarded },
  };
  const trackedExercises = { updateTrackedExercises: (d: WorkoutDay) => seen.push(`track ${d.title}`) };
  const maker = { add: () => seen.push('reset maker') };
  return { seen, awarded, workouts, points, trackedExercises, maker };
}

describe('finishing a workout', () => {
  it('stores a free workout, then tracks its exercises, awards it and empties the maker', async () => {
    const h = holders();
    expect(await finishFreeWorkout(h as never, day('Push'))).toBeNull();
    expect(h.seen).toEqual(['store Push', 'track Push', 'award 100 workoutDone', 'reset maker']);
  });

  it('stores a coached workout, then awards it tied to its plan day', async () => {
    const h = holders();
    expect(await finishCoachedWorkout(h as never, day('Day A'), 'plan-day-1')).toBeNull();
    // The exact list also shows that a coached workout neither tracks exercises nor resets the
    // maker.
    expect(h.seen).toEqual(['store Day A', 'award 100 workoutDone']);
    expect(h.awarded[0].relativeId).toBe('plan-day-1');
  });

  it.each([
    ['free', (h: ReturnType<typeof holders>) => finishFreeWorkout(h as never, day('Push'))],
    ['coached', (h: ReturnType<typeof holders>) => finishCoachedWorkout(h as never, day('Push'), 'd')],
  ])(
    'a %s workout the store refused gives the failure text and awards, tracks and resets nothing',
    async (_k, finish) => {
      const h = holders('the disk is full');
      // The text is the error's message behind an `Exception: ` prefix, not the bare message
      // passed to `holders`.
      expect(await finish(h)).toBe('Exception: the disk is full');
      expect(h.seen).toEqual(['store Push']);
    },
  );
});

describe('finishing a cardio', () => {
  const cardio = new Cardio({ id: 'c1', title: 'Easy Bike', duration: 20, type: CardioType.bike });

  it.each([
    { when: '"Finish"', end: 'finishPressed', awardedToday: false, awards: 1 },
    { when: 'the end of the count', end: 'countEnded', awardedToday: false, awards: 1 },
    { when: 'the end of the count, awarded today already', end: 'countEnded', awardedToday: true, awards: 0 },
  ] as const)('$when awards $awards time(s)', async ({ end, awardedToday, awards }) => {
    const h = holders();
    // Puts today's award in place through the real operation, on the same `points` holder the
    // checked call reads.
    if (awardedToday) await finishCardio(h.points, cardio, 'finishPressed');
    // Emptied in place because the holders' closures write to this very array. `awarded` is left
    // alone, so the earlier point still counts while its `award` line does not.
    h.seen.length = 0;
    expect(await finishCardio(h.points, cardio, end)).toBeNull();
    expect(h.seen).toEqual(awards ? ['award 50 cardioDone'] : []);
  });
});

describe('a tracker goal', () => {
  // Returns the pending outcome inside an object without awaiting it, since the test has to move
  // the fake clock before the outcome can settle.
  const celebrate = (log: Promise<boolean>, eligible = true) => {
    const h = holders();
    const play = vi.fn(() => h.seen.push('confetti'));
    const outcome = celebrateGoal(log, eligible, { points: h.points, play, pointDelayMs: 1000 });
    return { h, outcome };
  };

  it('plays the celebration at 200 ms and sends one point after its delay', async () => {
    vi.useFakeTimers();
    const { h, outcome } = celebrate(Promise.resolve(true));
    // Steps to either side of the limit: nothing at 199 ms, confetti at 200 ms, and the point once
    // another 1000 ms (`pointDelayMs`) have passed, 1200 ms in all. The async form of advancing
    // also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(199);
    expect(h.seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.seen).toEqual(['confetti']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toEqual({ celebrated: true });
    expect(h.seen).toEqual(['confetti', 'award 1 goalReached']);
  });

  // The logs are functions so that each promise is made inside its own test. A rejected promise
  // built with the table would have no handler yet and could be reported as an unhandled
  // rejection.
  it.each([
    ['a log that did not turn the flag', () => Promise.resolve(false), true, { celebrated: false }],
    ['a press that was not eligible', () => Promise.resolve(true), false, { celebrated: false }],
    [
      'a failed log',
      () => Promise.reject(new Error('the disk is full')),
      true,
      { failure: 'Exception: the disk is full' },
    ],
  ])('%s celebrates nothing and awards nothing', async (_case, log, eligible, expected) => {
    vi.useFakeTimers();
    const { h, outcome } = celebrate(log(), eligible);
    // Longer than the 200 ms plus 1000 ms of a full celebration, so confetti or a point sent by
    // mistake would already be in `seen`.
    await vi.advanceTimersByTimeAsync(2000);
    // A failed log also resolves, with its text under `failure`, so the caller gets an outcome to
    // read and not a rejection.
    expect(await outcome).toEqual(expected);
    expect(h.seen).toEqual([]);
  });
});
