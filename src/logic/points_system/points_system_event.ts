import type { Point } from '../../models/points_system/point';

export abstract class PointsSystemEvent {}

/** Opens the points box; the app root adds it once, when it creates the state holder. */
export class InitializePointsBox extends PointsSystemEvent {}

/** Stores the day's daily point when it is missing and recomputes the streaks. */
export class RegisterDailyStreak extends PointsSystemEvent {}

/** Reads every award and recomputes the total and the level. */
export class GetPoints extends PointsSystemEvent {}

/** Stores one award; the only way to award points. */
export class AddPoint extends PointsSystemEvent {
  constructor(
    readonly point: Point,
    /** Settles once the award is stored (null) or refused (the failure's text). */
    readonly done?: (failure: string | null) => void,
  ) {
    super();
  }
}

/** A points sheet was closed with its button. */
export class TransitionStatus extends PointsSystemEvent {}
