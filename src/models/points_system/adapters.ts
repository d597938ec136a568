// Box-store adapters of the points records.
import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../platform/box_store/records';
import { FrameFields } from '../frame_values';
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
    const f = new FrameFields(readFields(reader), 'Point');
    return new Point({
      id: f.text(0),
      type: PointType.fromString(f.text(1)),
      points: f.int(2),
      date: f.date(3),
      relativeValue: f.number(4),
      relativeId: f.optionalText(5),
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
    return new StreakDay(new FrameFields(readFields(reader), 'StreakDay').date(0));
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
    return PointType.fromString(new FrameFields(readFields(reader), 'PointType').text(5));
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
