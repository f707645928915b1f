import type { DateTime } from '../../sys/utils/date_time';
import type { Enumeration } from './enumeration';
import type { ListBuilder } from './list_builder';

/** Numeric tags keep the kernel's per-value switch cheap. */
export const Tag = {
  Text: 0,
  Int: 1,
  Real: 2,
  Bool: 3,
  DateTime: 4,
  Enum: 5,
  Record: 6,
  List: 7,
} as const;
export type Tag = (typeof Tag)[keyof typeof Tag];
type ElementTag = Exclude<Tag, typeof Tag.List>;

/** What the kernel needs of a declared record class. */
export interface AnyRecordClass {
  readonly wireName: string;
  readonly prototype: object;
}

interface KindBase<V> {
  /** Type-only: the TypeScript type of a value of this kind. */
  readonly __value?: V;
}

export interface ScalarKind<V> extends KindBase<V> {
  readonly tag: typeof Tag.Text | typeof Tag.Int | typeof Tag.Real | typeof Tag.Bool | typeof Tag.DateTime;
}

export interface EnumKind<M extends string> extends KindBase<M> {
  readonly tag: typeof Tag.Enum;
  readonly enumeration: Enumeration<M>;
}

export interface RecordKind<T> extends KindBase<T> {
  readonly tag: typeof Tag.Record;
  /** Lazy, so a type may name types declared later or imported in a cycle. */
  readonly type: () => AnyRecordClass;
}

/** A kind a list element may have: anything but another list. */
export type ElementKind<E> = KindBase<E> & { readonly tag: ElementTag };

export interface ListKind<E> extends KindBase<readonly E[]> {
  readonly tag: typeof Tag.List;
  readonly element: ElementKind<unknown>;
  /** Whether a JSON null item reads as an empty element (null) instead of failing the read. */
  readonly emptyItems: boolean;
}

export type AnyKind = ScalarKind<unknown> | EnumKind<string> | RecordKind<unknown> | ListKind<unknown>;

/** The builder of a record instance type, as its `toBuilder` gives it. */
export type BuilderOf<T> = T extends { toBuilder(): infer B } ? B : never;

/**
 * One declared field: wire key, kind, whether it is required or secret. Type parameters: `V` the
 * value's type, `R` whether it is required, `S` what the builder's property holds, `I` what the
 * builder's `set` accepts.
 */
// Type-only members, merged into the class so they cost nothing at run time.
export interface Field<V, R extends boolean, S, I> {
  readonly __value?: V;
  readonly __required?: R;
  readonly __slot?: S;
  readonly __input?: I;
}

export class Field<V, R extends boolean, S, I> {
  constructor(
    readonly key: string,
    readonly kind: AnyKind,
    readonly isRequired: R,
    readonly isSecret: boolean,
    readonly isLenient = false,
  ) {}

  /** Every value has this field and reading fails without it; a missing required list reads as empty. */
  required(): Field<V, true, S, I> {
    return new Field(this.key, this.kind, true, this.isSecret, false);
  }

  /** The text form shows "***" for it. The names in `SECRET_FIELD_NAMES` are secret without this. */
  secret(): Field<V, R, S, I> {
    return new Field(this.key, this.kind, this.isRequired, true, this.isLenient);
  }

  /**
   * A value that does not read (wrong kind, unknown member, a bad nested value) leaves this field
   * empty instead of failing the whole answer. Only for the few fields whose failure must not
   * cost the guest the rest of the answer; an optional field only.
   */
  lenient(this: Field<V, false, S, I>): Field<V, false, S, I> {
    return new Field(this.key, this.kind, false, this.isSecret, true);
  }
}

export type AnyField = Field<unknown, boolean, unknown, unknown>;
export type Fields = Readonly<Record<string, AnyField>>;

type ScalarField<V> = Field<V, false, V | undefined, V | undefined>;
type RecordField<T> = Field<T, false, BuilderOf<T>, T | BuilderOf<T> | undefined>;
type ListField<E> = Field<readonly E[], false, ListBuilder<E>, readonly E[] | ListBuilder<E> | undefined>;

export const kind = {
  text: { tag: Tag.Text } as ScalarKind<string>,
  /** A whole number; a JSON number with a fraction, or beyond the safe integers, fails the read. */
  int: { tag: Tag.Int } as ScalarKind<number>,
  /** Any JSON number, or "NaN", "INF", "-INF". */
  real: { tag: Tag.Real } as ScalarKind<number>,
  bool: { tag: Tag.Bool } as ScalarKind<boolean>,
  /** Written as UTC ISO-8601; read keeping the hotel's wall-clock time (`tryParseToHotelTime`). */
  dateTime: { tag: Tag.DateTime } as ScalarKind<DateTime>,
  enumeration<M extends string>(enumeration: Enumeration<M>): EnumKind<M> {
    return { tag: Tag.Enum, enumeration };
  },
  record<C extends AnyRecordClass>(type: () => C): RecordKind<C['prototype']> {
    return { tag: Tag.Record, type };
  },
};

function list<E>(key: string, element: ElementKind<E>, options?: { emptyItems?: false }): ListField<E>;
function list<E>(key: string, element: ElementKind<E>, options: { emptyItems: true }): ListField<E | null>;
function list<E>(key: string, element: ElementKind<E>, options?: { emptyItems?: boolean }): AnyField {
  const listKind: ListKind<E> = { tag: Tag.List, element, emptyItems: options?.emptyItems ?? false };
  return new Field(key, listKind as AnyKind, false, false);
}

/** Field declarations: `field.text('title')`, `field.int('hotel_id').required()`, … */
export const field = {
  text: (key: string): ScalarField<string> => new Field(key, kind.text, false, false),
  int: (key: string): ScalarField<number> => new Field(key, kind.int, false, false),
  real: (key: string): ScalarField<number> => new Field(key, kind.real, false, false),
  bool: (key: string): ScalarField<boolean> => new Field(key, kind.bool, false, false),
  dateTime: (key: string): ScalarField<DateTime> => new Field(key, kind.dateTime, false, false),
  enumeration: <M extends string>(key: string, enumeration: Enumeration<M>): ScalarField<M> =>
    new Field(key, kind.enumeration(enumeration) as AnyKind, false, false),
  record: <C extends AnyRecordClass>(key: string, type: () => C): RecordField<C['prototype']> =>
    new Field(key, kind.record(type) as AnyKind, false, false),
  /** A list of `element`; `{ emptyItems: true }` where a JSON null item is an empty element (null), not a failure. */
  list,
};

/** The type of a field on a built value. */
export type ValueOf<F> = F extends Field<infer V, infer R, unknown, unknown> ? (R extends true ? V : V | undefined) : never;

type IsRequired<F> = F extends Field<unknown, infer R, unknown, unknown> ? R : never;
type IsList<F> = F extends Field<infer V, boolean, unknown, unknown> ? (V extends readonly unknown[] ? true : false) : never;
type MustGive<F> = IsRequired<F> extends true ? (IsList<F> extends true ? false : true) : false;

/** The fields of a built value. */
export type Values<S extends Fields> = { readonly [K in keyof S]: ValueOf<S[K]> };

/** What `of` takes: every required field except lists (a missing list is empty); the rest optional. */
export type Init<S extends Fields> = { [K in keyof S as MustGive<S[K]> extends true ? K : never]: ValueOf<S[K]> } & {
  [K in keyof S as MustGive<S[K]> extends true ? never : K]?: ValueOf<S[K]> | undefined;
};

/** What `copyWith` takes: any subset of the fields; `undefined` empties an optional field. */
export type Changes<S extends Fields> = { [K in keyof S]?: ValueOf<S[K]> | undefined };

export type SlotOf<F> = F extends Field<unknown, boolean, infer S, unknown> ? S : never;
export type InputOf<F> = F extends Field<unknown, boolean, unknown, infer I> ? I : never;
