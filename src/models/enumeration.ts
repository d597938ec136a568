// Enumerations made from one ordered table of members. A member's index is its position in the
// table, and the box store and the saved snapshots keep a member by that index: a new member goes
// last, and no member is ever moved or taken out.
import { AppException } from '../platform/errors';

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
/** Members of a class of their own, by name, each with its label. */
export function enumeration<C extends MemberClass, const T extends Readonly<Record<string, string>>>(
  typeName: string,
  type: C,
  labels: T,
): Enumeration<C, Extract<keyof T, string>>;
/**
 * Makes the members of `type` (a fresh class when none is given) from the table, in its order,
 * freezes them and puts each on the class under its name; the class is named `typeName`.
 */
export function enumeration(typeName: string, typeOrTable: MemberClass | Table, table?: Table): unknown {
  const type = table === undefined ? class extends Enumerated {} : (typeOrTable as MemberClass);
  const given = table ?? (typeOrTable as Table);
  const rows: (readonly [string, string])[] = isNames(given)
    ? given.map((name) => [name, name])
    : Object.entries(given);
  if (rows.length === 0) throw new AppException(`${typeName} has no members`);
  const values = rows.map(([name, label], index) => {
    if (Reflect.has(type, name)) throw new AppException(`${typeName} cannot have a member named ${name}`);
    const member = Object.freeze(new type(name, index, label));
    Object.defineProperty(type, name, { value: member, enumerable: true });
    return member;
  });
  Object.defineProperty(type, 'values', { value: Object.freeze(values) });
  Object.defineProperty(type, 'name', { value: typeName });
  return type;
}
