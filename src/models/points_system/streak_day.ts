// One day of a streak. Known to the box store, though nothing stores it yet.
import { parseJsonMap, readMillisDate, requireKey, type JsonMap } from '../map_readers';

export class StreakDay {
  constructor(readonly date: Date) {}

  static fromMap(map: JsonMap): StreakDay {
    requireKey(map, 'date');
    return new StreakDay(readMillisDate(map, 'date')!);
  }

  static fromJson(text: string): StreakDay {
    return StreakDay.fromMap(parseJsonMap(text, 'StreakDay'));
  }

  toMap(): JsonMap {
    return { date: this.date.getTime() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof StreakDay && other.date.getTime() === this.date.getTime();
  }
}
