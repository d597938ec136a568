// Enumerations made from one ordered table of members. A member's index is its position in the
// table, and the box store and the saved snapshots keep a member by that index: a new member goes
// last, and no member is ever moved or taken out.
import { AppException, fail } from '../platform/errors';

/** A member: its name and its position among its enumeration's members. */
export class Enumerated {
  constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /** "CardioType.rower". */
  toString(): string {
    return `${this.constructor.name}.${this.name}`;
  }
}

/** A member with the text that maps, JSON and the asset lists name it by. */
export class Labelled extends Enumerated {
  constructor(
    name: string,
    index: number,
    readonly label: string,
  ) {
    super(name, index);
  }
}

type MemberClass = new (name: string, index: number, label: string) => Enumerated;

/** The class of the members, with each member under its name and `values` in stored order. */
export type Enumeration<C extends MemberClass, K extends string> = C & {
  readonly [P in K]: InstanceType<C>;
} & { readonly values: readonly InstanceType<C>[] };

type Table = readonly string[] | Readonly<Record<string, string>>;

function isNames(table: Table): table is readonly string[] {
  return Array.isArray(table);
}

/** The member for anything that names none. */
export interface Fallback<K extends string> {
  readonly fallback: K;
}

/** Label lookups: the fallback, and labels that older data still holds, each with its member. */
export interface LabelFallback<K extends string> extends Fallback<K> {
  readonly oldLabels?: Readonly<Record<string, K>>;
}

export interface NameLookup<M> {
  /** The member of exactly this name; the fallback for anything else. */
  fromName(name: unknown): M;
}

export interface LabelLookup<M> extends NameLookup<M> {
  /** The member with exactly this label (letter case counts), else an old label's; the fallback otherwise. */
  fromLabel(label: unknown): M;
}

/** Members by name only. */
export function enumeration<const K extends string>(
  typeName: string,
  names: readonly K[],
): Enumeration<typeof Enumerated, K>;
/** Members of a class of their own, by name only. */
export function enumeration<C extends MemberClass, const K extends string>(
  typeName: string,
  type: C,
  names: readonly K[],
): Enumeration<C, K>;
/** Members by name, each with its label, found by name or label. */
export function enumeration<const T extends Readonly<Record<string, string>>>(
  typeName: string,
  labels: T,
  lookup: LabelFallback<NoInfer<Extract<keyof T, string>>>,
): Enumeration<typeof Labelled, Extract<keyof T, string>> & LabelLookup<Labelled>;
/** Members of a class of their own, by name only, found by name. */
export function enumeration<C extends MemberClass, const K extends string>(
  typeName: string,
  type: C,
  names: readonly K[],
  lookup: Fallback<NoInfer<K>>,
): Enumeration<C, K> & NameLookup<InstanceType<C>>;
/** Members of a class of their own, by name, each with its label, found by name or label. */
export function enumeration<C extends MemberClass, const T extends Readonly<Record<string, string>>>(
  typeName: string,
  type: C,
  labels: T,
  lookup: LabelFallback<NoInfer<Extract<keyof T, string>>>,
): Enumeration<C, Extract<keyof T, string>> & LabelLookup<InstanceType<C>>;
/**
 * Makes the members of `type` (a fresh class when none is given) from the table, in its order,
 * freezes them and puts each on the class under its name; the class is named `typeName`. With a
 * fallback the class also finds its members by name (and by label, for a table of labels).
 */
export function enumeration(
  typeName: string,
  ...args: [MemberClass | Table, (Table | LabelFallback<string>)?, LabelFallback<string>?]
): unknown {
  const given = typeof args[0] === 'function' ? undefined : args[0];
  const [type, table, lookup] = given
    ? [isNames(given) ? class extends Enumerated {} : class extends Labelled {}, given, args[1]]
    : [args[0] as MemberClass, args[1] as Table, args[2]];
  const rows: (readonly [string, string])[] = isNames(table)
    ? table.map((name) => [name, name])
    : Object.entries(table);
  if (rows.length === 0) throw new AppException(`${typeName} has no members`);
  if (Object.hasOwn(type, 'values')) throw new AppException(`${typeName}: the class has members already`);
  const byName = new Map<string, Enumerated>();
  const define = (key: string, value: unknown) => {
    if (Reflect.has(type, key)) throw new AppException(`${typeName} cannot have a member named ${key}`);
    Object.defineProperty(type, key, { value, enumerable: true });
  };
  const values = rows.map(([name, label], index) => {
    const member = Object.freeze(new type(name, index, label));
    define(name, member);
    byName.set(name, member);
    return member;
  });
  Object.defineProperty(type, 'values', { value: Object.freeze(values) });
  Object.defineProperty(type, 'name', { value: typeName });
  if (lookup) {
    const member = (name: string) =>
      byName.get(name) ?? fail(`${typeName} has no member ${name} to fall back on or find by label`);
    const { fallback: fallbackName, oldLabels: old = {} } = lookup as LabelFallback<string>;
    const fallback = member(fallbackName);
    define('fromName', (name: unknown) => values.find((m) => m.name === name) ?? fallback);
    if (!isNames(table)) {
      const oldLabels = new Map(Object.entries(old).map(([l, name]) => [l, member(name)]));
      // Built at the first look-up (an asset import makes one per record); the first member
      // with a label wins, as a search in member order would have it.
      let byLabel: Map<string, Enumerated> | null = null;
      const labelled = () => {
        if (byLabel) return byLabel;
        byLabel = new Map();
        for (const m of values)
          if (!byLabel.has((m as Labelled).label)) byLabel.set((m as Labelled).label, m);
        return byLabel;
      };
      define(
        'fromLabel',
        (label: unknown) =>
          (typeof label === 'string' ? (labelled().get(label) ?? oldLabels.get(label)) : undefined) ??
          fallback,
      );
    }
  }
  return type;
}
