// One logged tracker entry: an amount with its unit and the moment it was logged.

const dayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export class TrackerLog {
  /** A new entry draws a new id; the store passes the stored one back in. */
  constructor(
    readonly timeStamp: Date,
    readonly unit: string,
    readonly amount: number,
    readonly id: string = crypto.randomUUID(),
  ) {}

  /** "Mon 4 03:07 PM": abbreviated day, day of the month, 12-hour clock time. */
  get formattedTimestamp(): string {
    // Written out rather than through Intl: the text is fixed English whatever the device's locale.
    const t = this.timeStamp;
    const hour12 = t.getHours() % 12 === 0 ? 12 : t.getHours() % 12;
    const half = t.getHours() < 12 ? 'AM' : 'PM';
    return `${dayNames[t.getDay()]} ${t.getDate()} ${twoDigits(hour12)}:${twoDigits(t.getMinutes())} ${half}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TrackerLog &&
      other.id === this.id &&
      other.amount === this.amount &&
      other.unit === this.unit &&
      other.timeStamp.getTime() === this.timeStamp.getTime()
    );
  }
}
