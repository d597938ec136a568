// One points award. Points live on the device only: nothing uploads or deletes them.
import {
  parseJsonMap,
  readInt,
  readMillisDate,
  readOptionalText,
  readReal,
  readText,
  requireKey,
  type JsonMap,
} from '../map_readers';
import { PointType } from './point_type';

export interface PointInit {
  /** A new version-4 UUID made by the sender of the award. */
  id: string;
  /** 0 for the daily point. */
  points: number;
  /** The sender's "now". */
  date: Date;
  type: PointType;
  /** Ties the award to what it was given for. */
  relativeValue: number;
  /** "" when not given; null only for records stored without one. */
  relativeId?: string | null;
}

export class Point {
  readonly id: string;
  readonly typeName: string;
  readonly points: number;
  readonly date: Date;
  readonly relativeValue: number;
  readonly relativeId: string | null;

  constructor(init: PointInit) {
    this.id = init.id;
    this.typeName = init.type.name;
    this.points = init.points;
    this.date = init.date;
    this.relativeValue = init.relativeValue;
    this.relativeId = init.relativeId === undefined ? '' : init.relativeId;
  }

  get type(): PointType {
    return PointType.fromString(this.typeName);
  }

  static fromMap(map: JsonMap): Point {
    for (const key of ['id', 'typeName', 'points', 'date', 'relativeValue']) requireKey(map, key);
    return new Point({
      id: readText(map, 'id'),
      type: PointType.fromString(readText(map, 'typeName')),
      points: readInt(map, 'points'),
      date: readMillisDate(map, 'date')!,
      relativeValue: readReal(map, 'relativeValue'),
      relativeId: map.relativeId === undefined ? '' : readOptionalText(map, 'relativeId'),
    });
  }

  static fromJson(text: string): Point {
    return Point.fromMap(parseJsonMap(text, 'Point'));
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      typeName: this.typeName,
      points: this.points,
      date: this.date.getTime(),
      relativeValue: this.relativeValue,
      relativeId: this.relativeId,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Point &&
      other.id === this.id &&
      other.typeName === this.typeName &&
      other.points === this.points &&
      other.date.getTime() === this.date.getTime() &&
      other.relativeValue === this.relativeValue &&
      other.relativeId === this.relativeId
    );
  }
}
