// The points' part of the test handle: awards go in as plain maps, the state comes out as one.
import { Point } from '../models/points_system/point';
import type { JsonMap } from '../models/map_readers';
import { clock } from '../platform/clock';
import type { PointsSystemBloc } from '../logic/points_system/points_system_bloc';
import { AddPoint, RegisterDailyStreak } from '../logic/points_system/points_system_event';

/** The plain form of the state for browser tests. */
export interface PointsStateSnapshot {
  status: string;
  errorMessage: string;
  totalPoints: number;
  currentLevel: number;
  pointsToNextLevel: number;
  gainedPoints: number;
  currentStreak: number;
  longestStreak: number;
  points: JsonMap[];
}

/**
 * What browser tests drive through `window.__moravel.points`. `addPoint` takes a point's map;
 * an absent id, date (now), relative value (1.0) or relative id ("") is filled in.
 */
export function pointsTestHandle(bloc: PointsSystemBloc) {
  return {
    addPoint(map: JsonMap): void {
      const full: JsonMap = {
        id: crypto.randomUUID(),
        date: clock.millis(),
        relativeValue: 1.0,
        relativeId: '',
        ...map,
      };
      bloc.add(new AddPoint(Point.fromMap(full)));
    },
    /** As the app does when it comes back to the foreground. */
    registerDailyStreak(): void {
      bloc.add(new RegisterDailyStreak());
    },
    state(): PointsStateSnapshot {
      const s = bloc.state;
      return {
        status: s.status.name,
        errorMessage: s.errorMessage,
        totalPoints: s.totalPoints,
        currentLevel: s.currentLevel,
        pointsToNextLevel: s.pointsToNextLevel,
        gainedPoints: s.gainedPoints,
        currentStreak: s.currentStreak,
        longestStreak: s.longestStreak,
        points: s.points.map((p) => p.toMap()),
      };
    },
  };
}
