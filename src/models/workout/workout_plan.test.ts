/*
 * Checks that a workout plan survives its map and JSON forms, that missing values get defaults,
 * and that malformed ones are refused. The days are bare, with no exercises, because only their
 * ids and rest flags matter here. Phase labels are tested through the lookup that `fromMap` uses.
 */
import { describe, expect, it } from 'vitest';
import { WorkoutDay } from './workout_day';
import { WorkoutPhase } from './workout_phase';
import { WorkoutPlan } from './workout_plan';

function day(id: string, isRestDay = false): WorkoutDay {
  return new WorkoutDay({
    id,
    title: isRestDay ? 'RestDay' : id,
    exercises: [],
    coachNotes: '',
    secondsTaken: 0,
    isRestDay,
  });
}

describe('WorkoutPlan', () => {
  it('reads an empty map with empty texts, no days, no date and the phase broSplit', () => {
    const plan = WorkoutPlan.fromMap({});
    expect([
      plan.id,
      plan.title,
      plan.clientId,
      plan.coachNotes,
      plan.workoutCoachId,
      plan.workoutCoachName,
    ]).toEqual(['', '', '', '', '', '']);
    expect(plan.days).toEqual([]);
    expect(plan.createdAt).toBeNull();
    // The missing phase is read as an empty text, which matches no label and so lands on the
    // fallback.
    expect(plan.phase).toBe(WorkoutPhase.broSplit);
  });

  it('writes its keys in order with the count of workout days, and reads them back', () => {
    // Seven days, three of them rest days, so the count written below must be 4.
    const days = [day('a'), day('r1', true), day('b'), day('r2', true), day('c'), day('r3', true), day('d')];
    const plan = new WorkoutPlan({
      id: 'p1',
      title: 'Workout Plan 1',
      coachNotes: 'Go',
      days,
      createdAt: new Date(2024, 0, 2, 3, 4, 5),
      workoutCoachId: 'coach',
      workoutCoachName: 'Coach',
      phase: WorkoutPhase.upperLowerFullBody,
      clientId: 'client',
    });
    const map = plan.toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'title',
      'clientId',
      'coachNotes',
      'days',
      'createdAt',
      'workoutCoachId',
      'workoutCoachName',
      'phase',
      'numOfWorkouts',
    ]);
    expect(map.numOfWorkouts).toBe(4);
    expect(map.phase).toBe('Upper Lower Full Body');
    const back = WorkoutPlan.fromJson(plan.toJson());
    expect(back.phase).toBe(WorkoutPhase.upperLowerFullBody);
    expect(back.createdAt?.getTime()).toBe(plan.createdAt?.getTime());
    expect(back.days.map((d) => [d.id, d.isRestDay])).toEqual(days.map((d) => [d.id, d.isRestDay]));
    // Reading builds new day objects and days compare by identity, so equal content is not enough.
    // `copyWith` shares the day list, so that copy is equal.
    expect(back.equals(plan)).toBe(false);
    expect(back.equals(back.copyWith())).toBe(true);
  });

  it.each([
    ['Upper Lower Full Body', WorkoutPhase.upperLowerFullBody],
    ['bro splits', WorkoutPhase.broSplit],
    ['', WorkoutPhase.broSplit],
    ['Dumbell Only', WorkoutPhase.dumbellOnly],
  ])('reads the phase %j as %s', (label, member) => {
    expect(WorkoutPhase.fromString(label)).toBe(member);
  });

  // `numOfWorkouts` is rejected when it is not whole, although its value is never used. The last
  // row shows an error from reading a day coming through the plan unchanged.
  it.each([
    [{ days: {} }, '"days"'],
    [{ days: [5] }, '"days[0]"'],
    [{ numOfWorkouts: 2.5 }, '"numOfWorkouts"'],
    [{ createdAt: '2024' }, '"createdAt"'],
    [{ days: [{}] }, '"exercises" is required'],
  ])('fails to read %j', (map, message) => {
    expect(() => WorkoutPlan.fromMap(map)).toThrow(message);
  });
});
