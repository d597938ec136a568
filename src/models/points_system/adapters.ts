// Box-store adapters of the points records.
import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../platform/box_store';
import { frameDate, frameInt, frameOptionalText, frameReal, frameText } from '../frame_values';
import { Point } from './point';
import { PointType } from './point_type';
import { StreakDay } from './streak_day';

export class PointAdapter implements TypeAdapter<Point> {
  readonly typeId = 14;

  handles(value: unknown): value is Point {
    return value instanceof Point;
  }

  /** Fields 0 to 4 are required; an absent relative id (field 5) reads as null. */
  read(reader: BinaryReader): Point {
    const f = readFields(reader);
    const r = 'Point';
    return new Point({
      id: frameText(f, 0, r),
      type: PointType.fromString(frameText(f, 1, r)),
      points: frameInt(f, 2, r),
      date: frameDate(f, 3, r),
      relativeValue: frameReal(f, 4, r),
      relativeId: frameOptionalText(f, 5, r),
    });
  }

  write(writer: BinaryWriter, p: Point): void {
    writeFields(writer, [
      [0, p.id],
      [1, p.typeName],
      [2, p.points, 'int'],
      [3, p.date],
      [4, p.relativeValue, 'real'],
      [5, p.relativeId],
    ]);
  }
}

export class StreakDayAdapter implements TypeAdapter<StreakDay> {
  readonly typeId = 15;

  handles(value: unknown): value is StreakDay {
    return value instanceof StreakDay;
  }

  read(reader: BinaryReader): StreakDay {
    return new StreakDay(frameDate(readFields(reader), 0, 'StreakDay'));
  }

  write(writer: BinaryWriter, s: StreakDay): void {
    writeFields(writer, [[0, s.date]]);
  }
}

/** Its one field is numbered 5. */
export class PointTypeAdapter implements TypeAdapter<PointType> {
  readonly typeId = 16;

  handles(value: unknown): value is PointType {
    return value instanceof PointType;
  }

  read(reader: BinaryReader): PointType {
    return PointType.fromString(frameText(readFields(reader), 5, 'PointType'));
  }

  write(writer: BinaryWriter, t: PointType): void {
    writeFields(writer, [[5, t.name]]);
  }
}

/** In the order of their type ids. */
export const pointsAdapters: readonly TypeAdapter<unknown>[] = [
  new PointAdapter(),
  new StreakDayAdapter(),
  new PointTypeAdapter(),
];
