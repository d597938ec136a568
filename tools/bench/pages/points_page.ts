// Points-system figures: the state holder's start over five years of awards (open the box, total,
// level and both streaks, up to its success state), beside its floor, the same records read from
// the box. The runner calls window.pointsBench and takes the medians.
import { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import { InitializePointsBox } from '@/logic/points_system/points_system_event';
import { PointsSystemStatus, type PointsSystemState } from '@/logic/points_system/points_system_state';
import { pointsAdapters } from '@/models/points_system/adapters';
import { Point } from '@/models/points_system/point';
import { PointType } from '@/models/points_system/point_type';
import { BoxStore, type TypeAdapter, resetBoxStoreForTests } from '@/platform/box_store';
import { clock } from '@/platform/clock';
import { PointsRepository, pointsBoxName } from '@/repositories/points_repository';
import { HiveService } from '@/platform/box_store/hive_service';
import { time, valueAndFloor } from './bench_kit';

const DB = 'moravel_bench_points';
const dayMs = 86_400_000;

/** A daily point every day for `years` years up to today, and workouts on three days a week. */
export function history(years: number, today: Date): Point[] {
  const points: Point[] = [];
  const days = Math.round(years * 365.25);
  for (let d = days; d >= 0; d--) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - d, 7, 30);
    points.push(
      new Point({ id: crypto.randomUUID(), points: 0, date: day, type: PointType.daily, relativeValue: 1 }),
    );
    if ([1, 3, 5].includes(day.getDay())) {
      const at = new Date(day.getTime() + 11 * 3_600_000);
      points.push(
        new Point({
          id: crypto.randomUUID(),
          points: 100,
          date: at,
          type: PointType.workoutDone,
          relativeValue: 1,
        }),
      );
    }
  }
  return points;
}

async function setUp(years: number): Promise<number> {
  await resetBoxStoreForTests();
  await BoxStore.init(DB);
  for (const adapter of pointsAdapters) BoxStore.registerAdapter(adapter as TypeAdapter<unknown>);
  const box = await BoxStore.openBox<Point>(pointsBoxName);
  await box.clear();
  const points = history(years, clock.now());
  await box.addAll(points);
  await BoxStore.closeBox(pointsBoxName);
  return points.length;
}

function settled(bloc: PointsSystemBloc): Promise<PointsSystemState> {
  return new Promise((resolve, reject) => {
    const stop = bloc.subscribe((s) => {
      if (s.status === PointsSystemStatus.success) {
        stop();
        resolve(s);
      } else if (s.status === PointsSystemStatus.failure) {
        stop();
        reject(new Error(s.errorMessage));
      }
    });
  });
}

export interface Samples {
  value: number[];
  floor: number[];
  records: number;
}

/**
 * The state holder's start against opening the box of the same records. With `newDay` every run
 * starts on a later calendar day, so the start also stores that day's daily point.
 */
async function start(years: number, runs: number, warmups: number, newDay: boolean): Promise<Samples> {
  const records = await setUp(years);
  const samples: Samples = { value: [], floor: [], records };
  const realNow = clock.millis();
  for (let i = 0; i < runs + warmups; i++) {
    const restore = clock.set(() => new Date(realNow + (newDay ? (i + 1) * dayMs : 0)));
    const measure = async () => {
      const bloc = new PointsSystemBloc(new PointsRepository(new HiveService()));
      const t = await time(async () => {
        const done = settled(bloc);
        bloc.add(new InitializePointsBox());
        const state = await done;
        if (state.points.length < records) throw new Error(`the start read ${state.points.length} awards`);
        if (state.currentStreak < 1) throw new Error('the start found no streak');
      });
      await bloc.close();
      await BoxStore.closeBox(pointsBoxName);
      return t;
    };
    const floor = async () => {
      const t = await time(async () => {
        const box = await BoxStore.openBox<Point>(pointsBoxName);
        if (box.length < records) throw new Error(`the floor read ${box.length} records`);
      });
      await BoxStore.closeBox(pointsBoxName);
      return t;
    };
    const { value, floor: f } = await valueAndFloor(i, measure, floor);
    restore();
    if (i >= warmups) {
      samples.value.push(value);
      samples.floor.push(f);
    }
  }
  await resetBoxStoreForTests();
  return samples;
}

declare global {
  interface Window {
    pointsBench: {
      start: typeof start;
      ready: true;
    };
  }
}

window.pointsBench = { start, ready: true };
