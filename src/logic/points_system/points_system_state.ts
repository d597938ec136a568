import type { Point } from '../../models/points_system/point';
import { enumeration } from '../../models/enumeration';
import { Equatable } from '../../platform/state';

/**
 * What the last handler of the points state holder did. Compared by identity only; a status reads
 * "PointsSystemStatus.levelUp", the form the root switch writes to the log.
 */
export type PointsSystemStatus = InstanceType<typeof PointsSystemStatus>;
export const PointsSystemStatus = enumeration('PointsSystemStatus', [
  'initial',
  'loading',
  'success',
  'failure',
  'gainedPoints',
  'levelUp',
  'streakGoing',
  'transition',
]);

export interface PointsSystemChanges {
  errorMessage?: string;
  points?: readonly Point[];
  totalPoints?: number;
  currentLevel?: number;
  pointsToNextLevel?: number;
  gainedPoints?: number;
  currentStreak?: number;
  longestStreak?: number;
  hasReadPoints?: boolean;
}

export class PointsSystemState extends Equatable {
  readonly status: PointsSystemStatus;
  /** Text form of the last failure. */
  readonly errorMessage: string;
  /** Every stored award, in the order stored. */
  readonly points: readonly Point[];
  readonly totalPoints: number;
  readonly currentLevel: number;
  readonly pointsToNextLevel: number;
  /** Points of the last award added. */
  readonly gainedPoints: number;
  /** In days. */
  readonly currentStreak: number;
  /** In days. */
  readonly longestStreak: number;
  /**
   * The total, the level and the streaks come from the stored awards: false until they were
   * first read (the figures above are then only the defaults, not the client's).
   */
  readonly hasReadPoints: boolean;

  constructor({
    status = PointsSystemStatus.initial,
    errorMessage = '',
    points = [],
    totalPoints = 0,
    currentLevel = 1,
    pointsToNextLevel = 1000,
    gainedPoints = 0,
    currentStreak = 0,
    longestStreak = 0,
    hasReadPoints = false,
  }: PointsSystemChanges & { status?: PointsSystemStatus } = {}) {
    super();
    this.status = status;
    this.errorMessage = errorMessage;
    this.points = points;
    this.totalPoints = totalPoints;
    this.currentLevel = currentLevel;
    this.pointsToNextLevel = pointsToNextLevel;
    this.gainedPoints = gainedPoints;
    this.currentStreak = currentStreak;
    this.longestStreak = longestStreak;
    this.hasReadPoints = hasReadPoints;
  }

  static initial(): PointsSystemState {
    return new PointsSystemState();
  }

  // The awards compare element by element, but the list read from the box holds the box's own
  // objects, so an unchanged list compares by identity element after element.
  get props(): readonly unknown[] {
    return [
      this.status,
      this.errorMessage,
      this.points,
      this.totalPoints,
      this.currentLevel,
      this.pointsToNextLevel,
      this.gainedPoints,
      this.currentStreak,
      this.longestStreak,
      this.hasReadPoints,
    ];
  }

  /** The status is always given; a value not given keeps the current one. */
  copyWith(status: PointsSystemStatus, changes: PointsSystemChanges = {}): PointsSystemState {
    return new PointsSystemState({
      status,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      points: changes.points ?? this.points,
      totalPoints: changes.totalPoints ?? this.totalPoints,
      currentLevel: changes.currentLevel ?? this.currentLevel,
      pointsToNextLevel: changes.pointsToNextLevel ?? this.pointsToNextLevel,
      gainedPoints: changes.gainedPoints ?? this.gainedPoints,
      currentStreak: changes.currentStreak ?? this.currentStreak,
      longestStreak: changes.longestStreak ?? this.longestStreak,
      hasReadPoints: changes.hasReadPoints ?? this.hasReadPoints,
    });
  }
}
