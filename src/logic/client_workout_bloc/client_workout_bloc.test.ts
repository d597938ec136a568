/*
 * Checks the workout day selection and the date and timer rules behind it. Raw day indexes go
 * through the bloc as events or straight into the rule functions, and must wrap onto the days of
 * the plan. The award and timer tests pass in their own clock values, so results do not depend on
 * when they run.
 */
import { describe, expect, it } from 'vitest';
import { WorkoutDay } from '../../models/workout/workout_day';
import { WorkoutPlan } from '../../models/workout/workout_plan';
import { WorkoutPhase } from '../../models/workout/workout_phase';
import { Cardio } from '../../models/workout/cardio';
import { CardioType } from '../../models/workout/cardio_type';
import { Point } from '../../models/points_system/point';
import { PointType } from '../../models/points_system/point_type';
import { ChangeWorkoutLayoutCubit } from '../change_workout_layout/change_workout_layout_cubit';
import { ClientWorkoutBlocBloc } from './client_workout_bloc';
import { ChangeWorkoutDay } from './client_workout_event';
import {
  cardioTimerEnded,
  cardioTimerSeconds,
  daysSinceStart,
  isCardioDoneToday,
  isWorkoutDayDoneToday,
  planDayIndex,
  stripCellIndex,
} from './workout_plan_rules';

/**
 * Day ids are d0, d1 and so on; the award tests below rely on d1 being the second day.
 */
function plan(days: number): WorkoutPlan {
  return new WorkoutPlan({
    id: 'p',
    title: 'Plan',
    coachNotes: '',
    days: Array.from(
      { length: days },
      (_, i) =>
        new WorkoutDay({ id: `d${i}`, title: `Day ${i}`, exercises: [], coachNotes: '', secondsTaken: 0 }),
    ),
    workoutCoachId: 'c',
    workoutCoachName: 'Coach',
    phase: WorkoutPhase.values[0],
    clientId: 'u',
  });
}

/**
 * Events are handled asynchronously, so the state is read only after a zero timeout has let the
 * pending work finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ClientWorkoutBlocBloc', () => {
  // The index wraps in both directions: 15 on 7 days gives 1, -8 gives 6 (-8 + 14) and -10 on 3
  // days gives 2 (-10 + 12). A bare `%` would return a negative index for the rows below zero.
  it.each([
    [7, -1, 6],
    [7, 0, 0],
    [7, 6, 6],
    [7, 7, 0],
    [7, 15, 1],
    [7, -8, 6],
    [3, -10, 2],
  ])('a plan of %i days and raw index %i select day %i', async (days, raw, expected) => {
    const bloc = new ClientWorkoutBlocBloc();
    bloc.add(new ChangeWorkoutDay(raw, plan(days)));
    await flush();
    expect(bloc.state.dayIndex).toBe(expected);
  });

  it('leaves the index alone without a plan or with a plan of no days', async () => {
    const bloc = new ClientWorkoutBlocBloc();
    bloc.add(new ChangeWorkoutDay(4, plan(7)));
    bloc.add(new ChangeWorkoutDay(2, null));
    // Only the first event can select a day. The null plan and the plan of no days offer nothing
    // to wrap onto, so 4 must survive both.
    bloc.add(new ChangeWorkoutDay(1, plan(0)));
    await flush();
    expect(bloc.state.dayIndex).toBe(4);
    expect(planDayIndex(3, null)).toBeNull();
  });

  it('two layout switches return to the strip', () => {
    const cubit = new ChangeWorkoutLayoutCubit();
    cubit.changeLayout();
    expect(cubit.state.isListLayout).toBe(true);
    cubit.changeLayout();
    expect(cubit.state.isListLayout).toBe(false);
  });
});

describe('days since the start', () => {
  // Months count from 0, so this is noon on 21 December.
  const now = new Date(2026, 11, 21, 12, 0);
  const hours = (h: number) => new Date(now.getTime() - h * 3_600_000);
  // Full periods of 24 hours count, not midnights passed: 20 hours back is already the day before,
  // yet gives 0. A start in the future is cut towards zero, so -36 hours gives -1 and not -2.
  it.each([
    [30, 1],
    [20, 0],
    [-36, -1],
    [10 * 24 + 1, 10],
  ])('a start %i hours back counts %i', (h, expected) => {
    expect(daysSinceStart(now, hours(h))).toBe(expected);
  });

  it('starts today without a start date', () => {
    expect(daysSinceStart(now, null)).toBe(0);
  });

  it('maps the strip cells of a 7-day plan started 10 days ago onto days 0 … 6', () => {
    const p = plan(7);
    // The two functions together must bring each strip position back to the plan day of the same
    // number, however long ago the start was. Day 10 on its own wraps to 3.
    const cells = [0, 1, 2, 3, 4, 5, 6].map((pos) => planDayIndex(stripCellIndex(pos, 10, p), p));
    expect(cells).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(planDayIndex(10, p)).toBe(3);
  });
});

describe('done today', () => {
  const day = plan(2).days[1];
  const cardio = new Cardio({ id: 'c1', title: 'Bike', duration: 20, type: CardioType.values[0] });
  const award = (type: PointType, relativeId: string, date: Date) =>
    new Point({ id: 'x', points: 100, date, type, relativeValue: 1, relativeId });
  const lateEvening = new Date(2026, 11, 21, 23, 59, 59);
  const justAfterMidnight = new Date(2026, 11, 22, 0, 0, 0);

  // An award counts when its type, its related id and its calendar day all match. Each false row
  // breaks just one of these, and the first row sits at the opening second of the day to test that
  // edge.
  it.each([
    ['the same day, this day', award(PointType.workoutDone, 'd1', new Date(2026, 11, 21, 0, 0, 0)), true],
    ['yesterday', award(PointType.workoutDone, 'd1', new Date(2026, 11, 20, 23, 59, 59)), false],
    ['today for another day', award(PointType.workoutDone, 'd0', new Date(2026, 11, 21, 9)), false],
    ['a cardio award', award(PointType.cardioDone, 'd1', new Date(2026, 11, 21, 9)), false],
  ])('a workout award %s', (_name, point, expected) => {
    expect(isWorkoutDayDoneToday([point], day, lateEvening)).toBe(expected);
  });

  it('ends at midnight', () => {
    const point = award(PointType.workoutDone, 'd1', lateEvening);
    expect(isWorkoutDayDoneToday([point], day, lateEvening)).toBe(true);
    // Only one second has passed since the award, but the date is another one.
    expect(isWorkoutDayDoneToday([point], day, justAfterMidnight)).toBe(false);
  });

  // Both dates are the 21st, so comparing the day of the month alone would wrongly accept the
  // November award.
  it('a cardio award on the same day of an earlier month does not count', () => {
    expect(
      isCardioDoneToday([award(PointType.cardioDone, 'c1', new Date(2026, 10, 21, 9))], cardio, lateEvening),
    ).toBe(false);
    expect(
      isCardioDoneToday([award(PointType.cardioDone, 'c1', new Date(2026, 11, 21, 9))], cardio, lateEvening),
    ).toBe(true);
  });
});

describe('the cardio timer', () => {
  const cardio = (duration: number) =>
    new Cardio({ id: 'c', title: 'Row', duration, type: CardioType.rower });
  // Lengths are given in minutes and may be fractions: 12.5 × 60 is 750. The last row comes to
  // 0.06 seconds and ends up as 0.
  it.each([
    [20, 1200],
    [12.5, 750],
    [0.5, 30],
    [75, 4500],
    [0.001, 0],
  ])('%f minutes run %i seconds', (minutes, seconds) => {
    expect(cardioTimerSeconds(cardio(minutes))).toBe(seconds);
  });

  // The elapsed time is in milliseconds, so 12.5 minutes end exactly at 750,000 and not one
  // earlier. A length that comes to 0 seconds counts as no length, and such a timer doesn't end
  // however much time passes.
  it('ends at its length, and never by itself without one', () => {
    expect(cardioTimerEnded(cardio(12.5), 749_999)).toBe(false);
    expect(cardioTimerEnded(cardio(12.5), 750_000)).toBe(true);
    expect(cardioTimerEnded(cardio(0.001), 10_000_000)).toBe(false);
  });
});
