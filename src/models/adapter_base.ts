// Bases of the record adapters. Two adapters are equal when they are of one class with one type id.
import {
  enumAdapter,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../platform/box_store/records';

export abstract class AdapterBase<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract handles(value: unknown): value is T;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;

  get hashCode(): number {
    return this.typeId;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AdapterBase && other.constructor === this.constructor && other.typeId === this.typeId
    );
  }
}

/** A member is stored as one byte, its index; a byte that names no member reads as the first. */
export abstract class MemberAdapter<E> extends AdapterBase<E> {
  private readonly _inner: TypeAdapter<E>;

  protected constructor(
    readonly typeId: number,
    members: readonly E[],
    private readonly _handles: (value: unknown) => value is E,
  ) {
    super();
    this._inner = enumAdapter(typeId, members, _handles);
  }

  handles(value: unknown): value is E {
    return this._handles(value);
  }

  read(reader: BinaryReader): E {
    return this._inner.read(reader);
  }

  write(writer: BinaryWriter, value: E): void {
    this._inner.write(writer, value);
  }
}

/** The adapter of an enumeration whose members are stored by index. */
export function memberAdapter<E extends object>(
  typeId: number,
  type: (abstract new (...args: never[]) => E) & { readonly values: readonly E[] },
): new () => MemberAdapter<E> {
  return class extends MemberAdapter<E> {
    constructor() {
      super(typeId, type.values, (v): v is E => v instanceof type);
    }
  };
}
