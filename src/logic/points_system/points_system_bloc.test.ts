/*
 * Runs the points state holder against the box store and checks which statuses it emits, which
 * figures they carry and what ends up stored. Before each test the store is reset and the clock
 * fixed, so calendar days and streaks are predictable. A test seeds awards through a repository of
 * its own, starts a bloc that records its states, adds events, then waits either for a given
 * status or for a short quiet time. What was stored is read back through a fresh repository rather
 * than from the bloc's memory. Failures come from a repository subclass that can make a chosen
 * call reject.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pointsAdapters } from '../../models/points_system/adapters';
import { Point } from '../../models/points_system/point';
import { PointType } from '../../models/points_system/point_type';
import { BoxStore, resetBoxStoreForTests } from '../../platform/box_store';
import { clock } from '../../platform/clock';
import { clearLog, logLines } from '../../platform/log';
import { PointsRepository } from '../../repositories/points_repository';
import { HiveService } from '../../platform/box_store/hive_service';
import { PointsSystemBloc } from './points_system_bloc';
import { pointsTestHandle } from '../../test_handle/points';
import { AddPoint, InitializePointsBox, RegisterDailyStreak, TransitionStatus } from './points_system_event';
import { PointsSystemState, PointsSystemStatus as S } from './points_system_state';

type Method = 'init' | 'addPoint' | 'getAllPoints' | 'close';

/** The real store, with a failure that a test can put on any one call. */
class FaultyRepository extends PointsRepository {
  /**
   * A fault stays in force for every call of that method until the test clears it.
   */
  readonly faults = new Map<Method, Error>();
  closeCalls = 0;
  /**
   * Counts only the reads that got past the fault check.
   */
  reads = 0;

  constructor() {
    super(new HiveService());
  }
  /**
   * Called from async methods only, so the throw reaches the bloc as a rejected promise, as a real
   * storage failure would.
   */
  private _check(method: Method): void {
    const fault = this.faults.get(method);
    if (fault) throw fault;
  }
  override async init() {
    this._check('init');
    return super.init();
  }
  override async addPoint(point: Point) {
    this._check('addPoint');
    return super.addPoint(point);
  }
  override async getAllPoints() {
    this._check('getAllPoints');
    this.reads++;
    return super.getAllPoints();
  }
  override async close() {
    // Counted before the fault check, so a close that fails still counts as attempted.
    this.closeCalls++;
    this._check('close');
    return super.close();
  }
}

/**
 * Does nothing until the first fix, then holds the undo of the latest one. A test that moves the
 * clock must store the new undo here, or the cleanup cannot release it.
 */
let restoreClock: () => void = () => {};
/**
 * Not reset between tests, so no two awards made by this helper share an id.
 */
let seq = 0;

/**
 * The default date is read at each call, so an award made after a test moves the clock falls on
 * the new day.
 */
function award(type: PointType, points: number, date = clock.now()): Point {
  return new Point({ id: `a${++seq}`, points, date, type, relativeValue: 1 });
}

/**
 * Bypasses the bloc: no award check, no status and no daily registration happen here. Awards are
 * stored one after another, so the box keeps the order of the list.
 */
async function seed(points: Point[]): Promise<void> {
  const repo = new PointsRepository(new HiveService());
  await repo.init();
  for (const p of points) await repo.addPoint(p);
}

/** A bloc that records every state it emits. */
function start(repo = new FaultyRepository()) {
  const bloc = new PointsSystemBloc(repo);
  const states: PointsSystemState[] = [];
  // The initial state is not delivered on subscribing, which is why the expected lists begin with
  // the first emitted status.
  bloc.subscribe((s) => states.push(s));
  // `statuses` maps the array anew at each call, so it reflects what has been emitted up to then.
  return { bloc, repo, states, statuses: () => states.map((s) => s.status) };
}

/** Resolves at the first state with `status` from now on. */
function next(bloc: PointsSystemBloc, status: S): Promise<PointsSystemState> {
  // A status already emitted is missed, so call this right after adding the event, with no await
  // in between. If the status never comes, the promise stays pending and the test times out.
  return new Promise((resolve) => {
    const stop = bloc.subscribe((s) => {
      if (s.status === status) {
        stop();
        resolve(s);
      }
    });
  });
}

/** Gives pending store work time to run; used where nothing more should happen. */
const quiet = () => new Promise((r) => setTimeout(r, 50));

/**
 * Opens its own repository, so the result shows what is stored and not what the bloc believes.
 */
async function dailies(): Promise<Point[]> {
  const repo = new PointsRepository(new HiveService());
  await repo.init();
  return (await repo.getAllPoints()).filter((p) => p.typeName === 'daily');
}

beforeEach(async () => {
  await resetBoxStoreForTests();
  await BoxStore.init('points_bloc_test');
  for (const adapter of pointsAdapters) BoxStore.registerAdapter(adapter);
  // Months count from 0, so this is 10 May 2026, 09:00 local time.
  restoreClock = clock.fix(new Date(2026, 4, 10, 9, 0));
  clearLog();
});
afterEach(async () => {
  restoreClock();
  await resetBoxStoreForTests();
});

describe('start', () => {
  it('on the first start of a day stores one daily point, reports the streak, then the totals', async () => {
    // The first award is under ten hours old but lies on the previous calendar day, so the new
    // daily point makes a streak of 2. The workout award is dated today, yet does not count as
    // today's daily point because its type differs.
    await seed([award(PointType.daily, 0, new Date(2026, 4, 9, 23, 55)), award(PointType.workoutDone, 100)]);
    const { bloc, repo, statuses, states } = start();
    bloc.add(new InitializePointsBox());
    const done = await next(bloc, S.success);

    expect(statuses()).toEqual([S.loading, S.streakGoing, S.loading, S.success]);
    // The registration copies in the streaks only; the total stays 0 until GetPoints has run.
    expect(states[1]).toMatchObject({ currentStreak: 2, longestStreak: 2, totalPoints: 0 });
    // Until the totals the figures are the defaults, and say so; the awards are read once.
    expect(states.map((s) => s.hasReadPoints)).toEqual([false, false, false, true]);
    expect(repo.reads).toBe(1);
    expect(done).toMatchObject({
      totalPoints: 100,
      currentLevel: 1,
      pointsToNextLevel: 900,
      currentStreak: 2,
    });
    // The bloc appends the new daily point to the list it has read, which puts it last, as in the
    // box.
    expect(done.points.map((p) => p.typeName)).toEqual(['daily', 'workoutDone', 'daily']);
    expect((await dailies()).map((p) => p.date)).toEqual([
      new Date(2026, 4, 9, 23, 55),
      new Date(2026, 4, 10, 9, 0),
    ]);
  });

  it('on a later start of the same day stores nothing and keeps the loading status', async () => {
    await seed([award(PointType.daily, 0, new Date(2026, 4, 10, 0, 1))]);
    const { bloc, statuses, states } = start();
    bloc.add(new InitializePointsBox());
    await next(bloc, S.success);

    // The registration's state differs only by the streaks; the loading of GetPoints equals it.
    expect(statuses()).toEqual([S.loading, S.loading, S.success]);
    expect(states[1]).toMatchObject({ currentStreak: 1, longestStreak: 1 });
    expect(await dailies()).toHaveLength(1);
  });

  it('registers a new day after midnight however few hours have passed', async () => {
    restoreClock();
    restoreClock = clock.fix(new Date(2026, 4, 9, 23, 50));
    const { bloc } = start();
    bloc.add(new InitializePointsBox());
    await next(bloc, S.success);

    restoreClock();
    // Only 20 minutes after the first start, but the local day number is one higher, so a second
    // daily point is due.
    restoreClock = clock.fix(new Date(2026, 4, 10, 0, 10));
    bloc.add(new RegisterDailyStreak());
    const going = await next(bloc, S.streakGoing);
    expect(going).toMatchObject({ currentStreak: 2, longestStreak: 2 });
    expect(await dailies()).toHaveLength(2);

    bloc.add(new RegisterDailyStreak());
    // No particular status marks a registration that stores nothing, so the test waits and then
    // counts.
    await quiet();
    expect(await dailies()).toHaveLength(2);
  });

  it('never stores two daily points for a day, however quickly registrations follow', async () => {
    const { bloc } = start();
    // All events share one queue, so the registrations added here wait until the box is open. The
    // first one stores the daily point, and the later ones find it there.
    bloc.add(new InitializePointsBox());
    bloc.add(new RegisterDailyStreak());
    bloc.add(new RegisterDailyStreak());
    bloc.add(new AddPoint(award(PointType.goalReached, 1)));
    bloc.add(new RegisterDailyStreak());
    await quiet();
    expect(await dailies()).toHaveLength(1);
    // The total is the goal award's 1 point alone; the daily point adds 0.
    expect(bloc.state).toMatchObject({ status: S.success, totalPoints: 1, currentStreak: 1 });
  });

  it('reports a box that does not open, and every later award fails', async () => {
    const { bloc, repo, statuses } = start();
    repo.faults.set('init', new Error('disk full'));
    bloc.add(new InitializePointsBox());
    const failed = await next(bloc, S.failure);
    expect(failed.errorMessage).toBe('Exception: disk full');

    // Lifting the fault does not open the box, because only InitializePointsBox calls `init`. The
    // award therefore fails with the repository's own message.
    repo.faults.clear();
    bloc.add(new AddPoint(award(PointType.workoutDone, 100)));
    await quiet();
    expect(statuses()).toEqual([S.loading, S.failure, S.loading, S.failure]);
    expect(bloc.state.errorMessage).toBe('Exception: PointsRepository: init() has not opened the box yet');
  });

  it('reports a failing registration instead of leaving it unseen, and reads no totals after it', async () => {
    const { bloc, repo, statuses } = start();
    bloc.add(new InitializePointsBox());
    await next(bloc, S.success);

    // Set only after the first success, so that the daily point of 10 May is stored and the write
    // for 11 May is the one that fails.
    repo.faults.set('addPoint', new Error('write refused'));
    restoreClock();
    restoreClock = clock.fix(new Date(2026, 4, 11, 8, 0));
    bloc.add(new RegisterDailyStreak());
    await quiet();
    // The failed registration returns before adding GetPoints, so no loading or success follows.
    // The streak stays 1 because streaks are recomputed only after a successful store.
    expect(statuses().slice(-1)).toEqual([S.failure]);
    expect(bloc.state).toMatchObject({ errorMessage: 'Exception: write refused', currentStreak: 1 });
  });
});

describe('awards', () => {
  async function started(history: Point[]) {
    await seed(history);
    const run = start();
    run.bloc.add(new InitializePointsBox());
    await next(run.bloc, S.success);
    // Emptied in place rather than replaced, because the subscription and `statuses` hold this
    // same array.
    run.states.length = 0;
    return run;
  }

  it('an award stored between a registration and its totals is in them', async () => {
    const { bloc, states } = await started([award(PointType.daily, 0, new Date(2026, 4, 10, 0, 1))]);
    // The registration queues its GetPoints behind the waiting AddPoint. Storing the award drops
    // the list the registration kept, so GetPoints reads the box again and finds 100; the kept
    // list would have given 0.
    bloc.add(new RegisterDailyStreak());
    bloc.add(new AddPoint(award(PointType.workoutDone, 100)));
    await next(bloc, S.success);

    expect(states.filter((s) => s.status === S.success).map((s) => s.totalPoints)).toEqual([100]);
  });

  it('an award that crosses a level reports the points, then the level rise, then the totals', async () => {
    const { bloc, states, statuses } = await started([
      award(PointType.daily, 0),
      ...Array.from({ length: 9 }, () => award(PointType.workoutDone, 100)),
      award(PointType.cardioDone, 50),
    ]);
    bloc.add(new AddPoint(award(PointType.workoutDone, 100)));
    await next(bloc, S.success);

    // Today's daily point is already stored, so the registration after the award changes neither
    // status nor streaks and adds no state between the level rise and the loading.
    expect(statuses()).toEqual([S.loading, S.gainedPoints, S.levelUp, S.loading, S.success]);
    // The history holds 900 + 50 = 950 points, so the award brings 1050. Level 2 starts at 1000
    // and level 3 at 3000, which leaves 1950.
    const expected = { totalPoints: 1050, gainedPoints: 100, currentLevel: 2, pointsToNextLevel: 1950 };
    expect(states[1]).toMatchObject(expected);
    expect(states[2]).toMatchObject(expected);
    expect(states[4].points).toHaveLength(12);
  });

  // Level 2 runs from 1000 up to, but not including, 3000. So 1000 + 100 = 1100 stays on level 2,
  // while 2900 + 100 = 3000 reaches level 3. An award of 0 compares a total with itself and raises
  // nothing, even exactly on a threshold.
  it.each([
    ['an award of 0 points', 1000, 0, false],
    ['an award short of the next level', 1000, 100, false],
    ['an award that reaches the threshold exactly', 2900, 100, true],
  ])('%s at %i points raises the level: %s', async (_, before, gained, raised) => {
    const { bloc, statuses } = await started([award(PointType.mealDone, before)]);
    bloc.add(new AddPoint(award(PointType.goalReached, gained)));
    await next(bloc, S.success);
    // A level rise is emitted while the award is handled, before the totals, so it is already
    // recorded when success arrives.
    expect(statuses().includes(S.levelUp)).toBe(raised);
  });

  it('the first award of a new calendar day also reports the kept streak', async () => {
    const { bloc, statuses } = await started([]);
    restoreClock();
    restoreClock = clock.fix(new Date(2026, 4, 11, 0, 5));
    bloc.add(new AddPoint(award(PointType.mealDone, 60)));
    await next(bloc, S.success);
    // The meal award does not itself keep the streak. The registration that follows it finds no
    // daily point for 11 May, stores one and reports streakGoing.
    expect(statuses()).toEqual([S.loading, S.gainedPoints, S.streakGoing, S.loading, S.success]);
    expect(bloc.state).toMatchObject({ currentStreak: 2, totalPoints: 60 });
  });

  it('a failing store reports its text and leaves the total, the level and the streaks as they were', async () => {
    const { bloc, repo, statuses } = await started([
      award(PointType.daily, 0),
      award(PointType.workoutDone, 2000),
    ]);
    const before = bloc.state;
    repo.faults.set('addPoint', new Error('quota exceeded'));
    bloc.add(new AddPoint(award(PointType.workoutDone, 1000)));
    await quiet();
    expect(statuses()).toEqual([S.loading, S.failure]);
    expect(bloc.state).toMatchObject({
      errorMessage: 'Exception: quota exceeded',
      totalPoints: before.totalPoints,
      currentLevel: 2,
      pointsToNextLevel: before.pointsToNextLevel,
      currentStreak: before.currentStreak,
      longestStreak: before.longestStreak,
    });
    // Compares identity: the failed award must not even replace the list with an equal copy.
    expect(bloc.state.points).toBe(before.points);
  });

  it.each<[string, Partial<ConstructorParameters<typeof Point>[0]>, string]>([
    ['a fraction of a point', { points: 2.5 }, 'points must be a whole number of 0 or more, not 2.5'],
    ['negative points', { points: -100 }, 'not -100'],
    ['an invalid date', { date: new Date(Number.NaN) }, 'no valid date'],
    ['an unreadable relative value', { relativeValue: Number.NaN }, 'relativeValue must be a finite number'],
  ])('refuses %s with a clear message and stores nothing', async (_, change, message) => {
    const { bloc } = await started([award(PointType.workoutDone, 100)]);
    const good = { id: 'bad', points: 10, date: clock.now(), type: PointType.mealDone, relativeValue: 1 };
    // The constructor accepts these values; the refusal comes from the bloc's check, which runs
    // before the repository is called.
    bloc.add(new AddPoint(new Point({ ...good, ...change })));
    const failed = await next(bloc, S.failure);
    expect(failed.errorMessage).toContain(message);
    expect(failed.totalPoints).toBe(100);
    const repo = new PointsRepository(new HiveService());
    await repo.init();
    expect((await repo.getAllPoints()).map((p) => p.id)).not.toContain('bad');
  });

  it('the button of a sheet moves the status on to transition', async () => {
    const { bloc, statuses } = await started([]);
    bloc.add(new TransitionStatus());
    await next(bloc, S.transition);
    // Only the status changes: nothing is stored and no registration or reading follows.
    expect(statuses()).toEqual([S.transition]);
  });
});

describe('close', () => {
  it('closes the box without waiting for it, and logs a failure to close it', async () => {
    const repo = new FaultyRepository();
    const { bloc } = start(repo);
    bloc.add(new InitializePointsBox());
    await next(bloc, S.success);
    repo.faults.set('close', new Error('busy'));
    // Resolves although the repository's close rejects, since the bloc does not await it. The
    // rejection is caught and logged separately, hence the wait before the log is read.
    await bloc.close();
    await quiet();
    expect(repo.closeCalls).toBe(1);
    expect(bloc.isClosed).toBe(true);
    expect(logLines()).toContain('PointsSystemBloc: Exception: busy');
  });
});

describe('test handle', () => {
  it('stores a point from a partial map and reads the state back as plain values', async () => {
    const { bloc } = start();
    const handle = pointsTestHandle(bloc);
    bloc.add(new InitializePointsBox());
    await next(bloc, S.success);
    handle.addPoint({ typeName: 'workoutDone', points: 100 });
    await next(bloc, S.success);
    const snapshot = handle.state();
    // `gainedPoints` still holds 100 here because the later states copy it along.
    expect(snapshot).toMatchObject({
      status: 'success',
      totalPoints: 100,
      gainedPoints: 100,
      currentStreak: 1,
    });
    expect(snapshot.points.map((p) => p.typeName)).toEqual(['daily', 'workoutDone']);
    // The map holds the date as milliseconds, and equality with the clock holds because the clock
    // is fixed.
    expect(snapshot.points[1]).toMatchObject({ date: clock.millis(), relativeValue: 1, relativeId: '' });
    // The map is turned into a Point before any event is added, so an unknown type name throws to
    // the caller instead of becoming a failure status. The lookup is case-sensitive.
    expect(() => handle.addPoint({ typeName: 'Daily', points: 0 })).toThrow('No PointType named "Daily"');
  });
});

describe('status', () => {
  it('writes itself in the form the root switch logs', () => {
    // The template literal gives the prefixed form, whereas the snapshot's `status` is the bare
    // name, such as "success".
    expect(`${S.levelUp}`).toBe('PointsSystemStatus.levelUp');
  });
});
