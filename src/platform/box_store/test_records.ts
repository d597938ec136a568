// Small record types for the box-store tests: a lift with three fields, a session that nests lifts
// and an enumeration, and a grip enumeration.
import {
  enumAdapter,
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '.';

export class Grip {
  /**
   * Private, because `enumAdapter` finds a member's index by identity: another instance would pass
   * `instanceof` and then fail to write.
   */
  private constructor(readonly name: string) {}
  static readonly overhand = new Grip('overhand');
  static readonly underhand = new Grip('underhand');
  static readonly neutral = new Grip('neutral');
  /**
   * The position is the stored byte (overhand 0, underhand 1, neutral 2), so reordering changes
   * what existing bytes mean. It stands after the members because static fields initialise in
   * order.
   */
  static readonly values = [Grip.overhand, Grip.underhand, Grip.neutral];
}

export class Lift {
  constructor(
    readonly name: string,
    readonly weight: number,
    readonly reps: number,
  ) {}
}

export class Session {
  constructor(
    readonly title: string,
    readonly lifts: Lift[],
    readonly grip: Grip,
    readonly at: Date | null,
  ) {}
}

export const LIFT_ID = 40;
export const SESSION_ID = 41;
export const GRIP_ID = 42;

export const liftAdapter: TypeAdapter<Lift> = {
  typeId: LIFT_ID,
  handles: (v): v is Lift => v instanceof Lift,
  write(writer: BinaryWriter, lift: Lift) {
    // The 'real' hint keeps a whole weight such as 60 tagged as a real; without it, 60 would be
    // tagged as an integer.
    writeFields(writer, [
      [0, lift.name],
      [1, lift.weight, 'real'],
      [2, lift.reps, 'int'],
    ]);
  },
  read(reader: BinaryReader) {
    const f = readFields(reader);
    return new Lift((f.get(0) as string) ?? '', (f.get(1) as number) ?? 0, (f.get(2) as number) ?? 0);
  },
};

export const sessionAdapter: TypeAdapter<Session> = {
  typeId: SESSION_ID,
  handles: (v): v is Session => v instanceof Session,
  write(writer, session) {
    // The lifts and the grip are written through their own adapters, so those must be registered
    // too.
    writeFields(writer, [
      [0, session.title],
      [1, session.lifts],
      [2, session.grip],
      [3, session.at],
    ]);
  },
  read(reader) {
    const f = readFields(reader);
    // A field absent from the frame gets its default; for the date, absent and stored null both
    // give null.
    return new Session(
      (f.get(0) as string) ?? '',
      (f.get(1) as Lift[]) ?? [],
      (f.get(2) as Grip) ?? Grip.overhand,
      (f.get(3) as Date | null) ?? null,
    );
  },
};

/**
 * A byte of 3 or more reads as overhand, the first member.
 */
export const gripAdapter = enumAdapter(GRIP_ID, Grip.values, (v): v is Grip => v instanceof Grip);

export const testAdapters = [liftAdapter, sessionAdapter, gripAdapter] as TypeAdapter<unknown>[];
