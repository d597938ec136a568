// Box-store adapters of the points records.
import type { TypeAdapter } from '../../platform/box_store/records';
import { byName, date, int, isInstance, optionalText, real, recordAdapter, text } from '../record_adapter';
import { Point } from './point';
import { PointType } from './point_type';
import { StreakDay } from './streak_day';

/** Fields 0 to 4 are required; an absent relative id (field 5) reads as null. */
export const PointAdapter = recordAdapter(14, 'Point', Point, {
  id: [0, text],
  type: [1, byName(PointType.fromString)],
  points: [2, int],
  date: [3, date],
  relativeValue: [4, real],
  relativeId: [5, optionalText],
});

export const StreakDayAdapter = recordAdapter(
  15,
  'StreakDay',
  {
    handles: isInstance(StreakDay),
    make: (values) => new StreakDay(values.date),
  },
  { date: [0, date] },
);

/** Its one field is numbered 5. */
export const PointTypeAdapter = recordAdapter(
  16,
  'PointType',
  {
    handles: isInstance(PointType),
    make: (values) => PointType.fromString(values.name),
  },
  { name: [5, text] },
);

/** In the order of their type ids. */
export const pointsAdapters: readonly TypeAdapter<unknown>[] = [
  new PointAdapter(),
  new StreakDayAdapter(),
  new PointTypeAdapter(),
];
