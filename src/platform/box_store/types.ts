// The public shapes of the box store. Records implement adapters against these; the store's own
// value encoding, frame handling and IndexedDB persistence live beside this file.

export type BoxKey = number | string;

/**
 * How a number (or the numbers inside a list or map) is tagged. JavaScript has one number type,
 * so a record says which of its fields are real: a real 41 is stored as a real and reads back
 * as one, apart from an integer 41. Without a hint a whole number is tagged as an integer. A
 * field of an enumeration whose members are texts or numbers names its adapter.
 */
export type ValueHint =
  | 'int'
  | 'real'
  | { readonly list: ValueHint }
  | { readonly map: ValueHint }
  /** Through this adapter: the type of a field comes from its record, never from what it reads as. */
  | { readonly record: TypeAdapter<unknown> }
  | undefined;

/** A value read back from the store: the tag it was written with is kept for numbers. */
export interface BinaryWriter {
  writeByte(value: number): void;
  /**
   * Writes one value with its type tag: null/undefined, boolean, number (see ValueHint), string,
   * Date, array, plain object or Map (text keys), Uint8Array, or a value of a registered type
   * (through its adapter). A value of no known kind fails the write.
   */
  write(value: unknown, hint?: ValueHint): void;
}

export interface BinaryReader {
  readByte(): number;
  /** Reads one tagged value (records through their registered adapters). */
  read(): unknown;
  /** Bytes left in the current record. */
  readonly availableBytes: number;
}

export interface TypeAdapter<T> {
  /** 0 to 223, unique among the registered adapters. */
  readonly typeId: number;
  /** True for the values this adapter writes (usually an instanceof check). */
  handles(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

/** Hears the keys of records that another tab changed (null: any of them), once the box holds them. */
export type BoxChangeListener = (keys: readonly BoxKey[] | null) => void;

export interface Box<T> {
  readonly name: string;
  readonly isOpen: boolean;
  readonly length: number;
  readonly isEmpty: boolean;
  /** Keys in ascending order: integer keys first, then text keys. */
  readonly keys: readonly BoxKey[];
  /** All records in ascending key order. */
  values(): T[];
  containsKey(key: BoxKey): boolean;
  get(key: BoxKey): T | undefined;
  getAt(index: number): T | undefined;
  keyAt(index: number): BoxKey | undefined;
  /** The key under which this box holds that very record object; none before it is stored here. */
  keyOf(record: unknown): BoxKey | undefined;
  /** Stores under the next integer key (0 for a new box; always above every integer key ever used). */
  add(value: T): Promise<number>;
  /** Many records in one IndexedDB transaction. */
  addAll(values: readonly T[]): Promise<number[]>;
  /**
   * Deletes every record and adds these, in one transaction: two tabs filling one box at once
   * leave one set of records, never both.
   */
  replaceAll(values: readonly T[]): Promise<number[]>;
  put(key: BoxKey, value: T): Promise<void>;
  putAll(entries: ReadonlyMap<BoxKey, T> | ReadonlyArray<readonly [BoxKey, T]>): Promise<void>;
  /**
   * Changes one record from what is stored under its key now (undefined when nothing is), read
   * in the write's own transaction: a change another tab made meanwhile is never lost. `change`
   * must not wait; giving undefined writes nothing. Gives the record written.
   */
  update(key: BoxKey, change: (stored: T | undefined) => T | undefined): Promise<T | undefined>;
  /** Replaces the record at a position in key order (fails when there is none). */
  putAt(index: number, value: T): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  deleteAll(keys: readonly BoxKey[]): Promise<void>;
  deleteAt(index: number): Promise<void>;
  /** Deletes every record; gives how many there were. */
  clear(): Promise<number>;
  /** Listens for writes to this box made elsewhere (another tab); gives the way to stop. */
  onChangedElsewhere(listener: BoxChangeListener): () => void;
  close(): Promise<void>;
}
