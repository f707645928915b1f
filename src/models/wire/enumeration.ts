import { InvalidArgumentError } from './errors';

const RESERVED = new Set(['wireName', 'values', 'valueOf', 'wireTextOf', 'readWire', 'toString', 'constructor']);

/**
 * A closed set of members that travel as texts. A member is its own name (a string literal), so
 * members compare with `===`, switch exhaustively and print as their name.
 */
export interface Enumeration<M extends string> {
  readonly wireName: string;
  /** The members in declaration order. */
  readonly values: readonly M[];
  /** The member named exactly `name`; anything else is an `InvalidArgumentError` whose message is the text. */
  valueOf(name: string): M;
  /** The text a member travels as: its name unless the declaration gives another. */
  wireTextOf(member: M): string;
  /**
   * Reads a JSON value: a wire text gives its member, another text is taken as a member name; a
   * text naming no member, or a JSON value that is no text, fails. There is no fallback member.
   */
  readWire(json: unknown): M;
}

export type EnumerationOf<M extends readonly string[]> = Enumeration<M[number]> & { readonly [K in M[number]]: K };

/** The member type of a declared enumeration: `type RoleTypeEnum = MemberOf<typeof RoleTypeEnum>`. */
export type MemberOf<E> = E extends Enumeration<infer M> ? M : never;

/**
 * Declares an enumeration. `wireTexts` gives the members whose wire text is not their name.
 *
 *     export const RoleTypeEnum = enumeration('RoleTypeEnum', ['owner', 'guest']);
 *     export type RoleTypeEnum = MemberOf<typeof RoleTypeEnum>;
 */
export function enumeration<const M extends readonly string[]>(
  wireName: string,
  members: M,
  wireTexts: { readonly [K in M[number]]?: string } = {},
): EnumerationOf<M> {
  type Member = M[number];
  const byName = new Map<string, Member>();
  const byWire = new Map<string, Member>();
  const toWire = new Map<Member, string>();
  for (const member of members) {
    if (RESERVED.has(member)) throw new InvalidArgumentError(`${wireName}: "${member}" cannot be a member name`);
    if (byName.has(member)) throw new InvalidArgumentError(`${wireName}: "${member}" is declared twice`);
    byName.set(member, member);
  }
  for (const member of members as readonly Member[]) {
    const text = (wireTexts as Partial<Record<string, string>>)[member] ?? member;
    if (byWire.has(text)) throw new InvalidArgumentError(`${wireName}: wire text "${text}" is used twice`);
    byWire.set(text, member);
    toWire.set(member, text);
  }
  for (const key of Object.keys(wireTexts)) {
    if (!byName.has(key)) throw new InvalidArgumentError(`${wireName}: wire text given for unknown member "${key}"`);
  }

  const valueOf = (name: string): Member => {
    const member = byName.get(name);
    if (member === undefined) throw new InvalidArgumentError(name);
    return member;
  };
  const result: Enumeration<Member> & Record<string, unknown> = {
    wireName,
    values: Object.freeze([...members]),
    valueOf,
    wireTextOf: (member) => toWire.get(member) ?? member,
    readWire(json) {
      if (typeof json !== 'string') throw new InvalidArgumentError('');
      return byWire.get(json) ?? valueOf(json);
    },
  };
  for (const member of members) result[member] = member;
  return Object.freeze(result) as unknown as EnumerationOf<M>;
}
