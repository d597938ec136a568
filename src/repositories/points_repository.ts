// The points awards, in the order they were added. Nothing updates, deletes or clears them.
import { Point } from '../models/points_system/point';
import type { Box } from '../platform/box_store';
import { AppException } from '../platform/errors';
import { log } from '../platform/log';
import type { HiveService } from '../platform/box_store/hive_service';

export const pointsBoxName = 'pointsBox';

function kindOf(value: unknown): string {
  if (value === null || typeof value !== 'object') return typeof value;
  return value.constructor?.name || 'object';
}

export class PointsRepository {
  private _box: Box<Point> | undefined;

  constructor(private readonly _hiveService: HiveService) {}

  async init(): Promise<void> {
    this._box = await this._hiveService.openBox<Point>(pointsBoxName);
  }

  async addPoint(point: Point): Promise<void> {
    await this._openBox().add(point);
  }

  /**
   * Every award in the order of adding. Records the store could not read are already left out
   * (and logged) by the store; anything else that is not a Point is skipped here the same way.
   */
  async getAllPoints(): Promise<Point[]> {
    const points: Point[] = [];
    for (const value of this._openBox().values()) {
      if (value instanceof Point) points.push(value);
      else log(`PointsRepository: skipped a stored value that is not a Point (${kindOf(value)})`);
    }
    return points;
  }

  /** Hears when another tab stored awards; gives the way to stop. */
  onChangedElsewhere(listener: () => void): () => void {
    return this._openBox().onChangedElsewhere(() => listener());
  }

  async close(): Promise<void> {
    await this._hiveService.closeBox(pointsBoxName);
  }

  private _openBox(): Box<Point> {
    if (!this._box) throw new AppException('PointsRepository: init() has not opened the box yet');
    return this._box;
  }
}
