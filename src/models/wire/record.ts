import { DateTime, tryParseToHotelTime } from '../../sys/utils/date_time';
import type { Enumeration } from './enumeration';
import { InvalidArgumentError, MissingFieldError, NestedFieldError, WireReadError } from './errors';
import { ABSENT_HASH, combineHash, finishHash, hashBoolean, hashNumber, hashString } from './hash';
import { jsonKind, type JsonObject, type JsonValue } from './json';
import { Tag as Tags, type AnyKind, type AnyRecordClass, type Changes, type Fields, type Init, type InputOf, type SlotOf, type Tag, type Values } from './kinds';
import { ListBuilder } from './list_builder';

// Module-local copies: the hot switches below must not go through another module's export accessor.
const TEXT = Tags.Text;
const INT = Tags.Int;
const REAL = Tags.Real;
const BOOL = Tags.Bool;
const DATE_TIME = Tags.DateTime;
const ENUM = Tags.Enum;
const RECORD = Tags.Record;
const LIST = Tags.List;
const parseHotelTime = tryParseToHotelTime;

/**
 * Field names whose values never appear in a text form, in any type: tokens, passwords, the push
 * token, phone numbers, e-mail addresses and the codes that find a booking. A field secret in one
 * type only (the SMS `code`, the guest's `contact`) is declared with `.secret()`.
 */
export const SECRET_FIELD_NAMES: ReadonlySet<string> = new Set([
  'accessToken',
  'refreshToken',
  'token',
  'password',
  'pushChannel',
  'pushToken',
  'firebaseMessageToken',
  'cookie',
  'authorization',
  'phone',
  'guestPhone',
  'guestPhones',
  'email',
  'bookingCode',
  'channelCode',
]);

const MASK = '***';

/** Names a field may not take, since values or builders have members of that name. */
const RESERVED_FIELD_NAMES = new Set([
  'toJson',
  'toJSON',
  'toBuilder',
  'rebuild',
  'copyWith',
  'equals',
  'hashCode',
  'toString',
  'constructor',
  'build',
  'replace',
  'update',
  'set',
  '_v',
]);

export interface RecordMembers<S extends Fields> {
  /** The JSON object: required fields first, then the optional ones that hold a value, each in declaration order. */
  toJson(): JsonObject;
  /** Lets `JSON.stringify` write a value as its `toJson`. */
  toJSON(): JsonObject;
  toBuilder(): RecordBuilder<S, this>;
  /** A changed copy; this value stays as it is. */
  rebuild(updates: (builder: RecordBuilder<S, this>) => void): this;
  /** A copy with the given fields replaced; `undefined` empties an optional field. */
  copyWith(changes: Changes<S>): this;
  /** Same type and every field equal, in declaration order. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** The log form; secret fields show "***". */
  toString(): string;
}

export type RecordValue<S extends Fields> = Values<S> & RecordMembers<S>;

export interface BuilderMembers<S extends Fields, T> {
  /** The value; fails with `MissingFieldError` or `NestedFieldError`. Unchanged since the last build, the same value. */
  build(): T;
  /** The builder holds `value` from now on. */
  replace(value: T): this;
  update(updates: (builder: this) => void): this;
  /** Sets any field: a nested field takes a value or a builder, a list an array or a list builder. */
  set<K extends keyof S & string>(name: K, value: InputOf<S[K]>): this;
}

/**
 * A builder: one property per field. A nested field's property is that type's builder and a list's
 * a `ListBuilder`, made empty on first read; assign `undefined` through `set` to empty them.
 */
export type RecordBuilder<S extends Fields, T> = { -readonly [K in keyof S]: SlotOf<S[K]> } & BuilderMembers<S, T>;

type Ctor<T> = abstract new (...args: never[]) => T;

export interface RecordClass<S extends Fields> {
  /** Builds a value: runs `updates` on a new builder and builds it. */
  new (updates?: (builder: RecordBuilder<S, RecordValue<S>>) => void): RecordValue<S>;
  readonly wireName: string;
  readonly fields: S;
  /** Reads a decoded JSON object; any failure is a `WireReadError` naming this type. */
  fromJson<T>(this: Ctor<T>, json: unknown): T;
  /** Reads a JSON array of this type; one bad item fails the whole list. */
  fromJsonList<T>(this: Ctor<T>, json: unknown): T[];
  /** Builds a value from its fields. */
  of<T>(this: Ctor<T>, init: Init<S>): T;
  builder<T>(this: Ctor<T>): RecordBuilder<S, T>;
}

export interface WireRecord {
  /** The field values in declaration order; `undefined` for an empty field. */
  readonly _v: readonly unknown[];
}

/** The common base of every declared record, for `instanceof` and the registry. */
export abstract class WireRecord {
  toJson(): JsonObject {
    return writeRecord(this);
  }

  toJSON(): JsonObject {
    return writeRecord(this);
  }

  toBuilder(): unknown {
    const builder = newBuilder(this.constructor as unknown as RecordCtor);
    builder._held = this;
    return builder;
  }

  rebuild(updates: (builder: never) => void): unknown {
    const builder = this.toBuilder() as BuilderBase;
    updates(builder as never);
    return builder.build();
  }

  copyWith(changes: object): unknown {
    return this.rebuild((builder: BuilderBase) => builder._setAll(changes));
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof WireRecord) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const fields = planOf(this).fields;
    const a = this._v;
    const b = other._v;
    for (let i = 0; i < fields.length; i++) if (!equalValues(fields[i], a[i], b[i])) return false;
    return true;
  }

  hashCode(): number {
    const fields = planOf(this).fields;
    const values = this._v;
    let h = 0;
    for (let i = 0; i < fields.length; i++) h = combineHash(h, hashValue(fields[i], values[i]));
    return finishHash(h);
  }

  toString(): string {
    return formatRecord(this, '');
  }
}

interface RecordCtor extends AnyRecordClass {
  readonly prototype: WireRecord;
}

/** Reads a JSON value that is there (neither absent nor null); fails with a `Fault`, an `ItemFault` or a `WireReadError`. */
type Reader = (raw: JsonValue) => unknown;
/** Writes a value that is set. */
type Writer = (value: unknown) => JsonValue;

/** How to read, write, compare, hash and print one value kind, resolved once per type. */
interface KindPlan {
  readonly tag: Tag;
  readonly read: Reader;
  /** Null where the value is written as it is (texts, integers, booleans). */
  readonly write: Writer | null;
  readonly enumeration: Enumeration<string> | null;
  /** The class of a nested record (the declared subclass, whose prototype values get) and its meta. */
  readonly type: RecordCtor | null;
  readonly meta: Meta | null;
  readonly element: KindPlan | null;
  readonly emptyItems: boolean;
}

interface FieldPlan extends KindPlan {
  readonly name: string;
  readonly key: string;
  readonly index: number;
  readonly required: boolean;
  readonly secret: boolean;
  readonly lenient: boolean;
  /** The key is also a member of every object (`constructor`, `toString`): read own members only. */
  readonly guarded: boolean;
}

/**
 * Reading and writing walk flat arrays made once per type, one entry per field, rather than the
 * field plans: the loops then do no per-field lookups or switches.
 */
interface Plan {
  readonly fields: readonly FieldPlan[];
  /** In declaration order: each field's wire key, its reader, and what it holds when the member is absent. */
  readonly readKeys: readonly string[];
  readonly readers: readonly Reader[];
  readonly whenAbsent: readonly unknown[];
  /** Per field, whether its key is also a member of every object; null when no field's is. */
  readonly guarded: readonly boolean[] | null;
  /** In write order: each field's wire key, its index among the values and its writer. */
  readonly writeKeys: readonly string[];
  readonly writeIndexes: readonly number[];
  readonly writers: readonly (Writer | null)[];
  readonly byName: ReadonlyMap<string, FieldPlan>;
  readonly Builder: new (ctor: RecordCtor) => BuilderBase;
}

interface Meta {
  readonly wireName: string;
  readonly fields: Fields;
  plan: Plan | null;
}

const META = Symbol('wireRecordMeta');
const EMPTY_LIST: readonly unknown[] = Object.freeze([]);
const hasOwn = Object.prototype.hasOwnProperty;

function metaOf(ctor: object): Meta {
  const meta = (ctor as { [META]?: Meta })[META];
  if (!meta) throw new InvalidArgumentError(`${String((ctor as { name?: string }).name)} is not a declared record`);
  return meta;
}

function planOf(value: WireRecord): Plan {
  const meta = metaOf(value.constructor);
  return meta.plan ?? compile(meta);
}

const NO_PLAN = { enumeration: null, type: null, meta: null, element: null, emptyItems: false } as const;

/** What an absent required field that is no list holds while reading: it fails the read. */
const REQUIRED = Symbol('required');

function compileKind(kind: AnyKind): KindPlan {
  switch (kind.tag) {
    case TEXT:
      return { ...NO_PLAN, tag: kind.tag, read: readText, write: null };
    case INT:
      return { ...NO_PLAN, tag: kind.tag, read: readInt, write: null };
    case REAL:
      return { ...NO_PLAN, tag: kind.tag, read: readReal, write: writeReal as Writer };
    case BOOL:
      return { ...NO_PLAN, tag: kind.tag, read: readBool, write: null };
    case DATE_TIME:
      return { ...NO_PLAN, tag: kind.tag, read: readDateTimeValue, write: writeDateTime as Writer };
    case ENUM: {
      const enumeration = kind.enumeration;
      return { ...NO_PLAN, tag: kind.tag, read: enumReader(enumeration), write: (value) => enumeration.wireTextOf(value as string), enumeration };
    }
    case RECORD: {
      const type = kind.type() as RecordCtor;
      const meta = metaOf(type);
      return { ...NO_PLAN, tag: kind.tag, read: (raw) => readRecord(meta, raw, type), write: writeNested, type, meta };
    }
    case LIST: {
      const element = compileKind(kind.element as AnyKind);
      return { ...NO_PLAN, tag: kind.tag, read: listReader(element.read, kind.emptyItems), write: listWriter(element.write), element, emptyItems: kind.emptyItems };
    }
  }
}

/** Resolves a type's field list on first use, so declaring a type costs nothing at start-up. */
function compile(meta: Meta): Plan {
  const fields = Object.entries(meta.fields).map(
    ([name, f], index): FieldPlan => ({
      ...compileKind(f.kind),
      name,
      key: f.key,
      index,
      required: f.isRequired,
      secret: f.isSecret || SECRET_FIELD_NAMES.has(name),
      lenient: f.isLenient,
      guarded: f.key in Object.prototype,
    }),
  );
  const writeOrder = [...fields.filter((f) => f.required), ...fields.filter((f) => !f.required)];
  const plan: Plan = {
    fields,
    readKeys: fields.map((f) => f.key),
    readers: fields.map((f) => (f.lenient ? lenientReader(f.read) : f.read)),
    whenAbsent: fields.map((f) => (!f.required ? undefined : f.tag === LIST ? EMPTY_LIST : REQUIRED)),
    guarded: fields.some((f) => f.guarded) ? fields.map((f) => f.guarded) : null,
    writeKeys: writeOrder.map((f) => f.key),
    writeIndexes: writeOrder.map((f) => f.index),
    writers: writeOrder.map((f) => f.write),
    byName: new Map(fields.map((f) => [f.name, f])),
    Builder: makeBuilderClass(meta.wireName, fields),
  };
  meta.plan = plan;
  return plan;
}

function create(ctor: RecordCtor, values: unknown[]): WireRecord {
  const value = Object.create(ctor.prototype) as { _v: unknown[] };
  value._v = values;
  return value as unknown as WireRecord;
}

// ---- reading

/** A failure at one value, before it is given the path and the type that hold it. */
class Fault {
  constructor(
    readonly reason: string,
    readonly cause?: unknown,
  ) {}
}

/** A failure inside a list, with the index of the item. */
class ItemFault {
  constructor(
    readonly index: number,
    readonly inner: unknown,
  ) {}
}

function readRecord(meta: Meta, input: unknown, ctor: RecordCtor): WireRecord {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new WireReadError(meta.wireName, '', `expected an object, got ${jsonKind(input)}`);
  }
  const json = input as JsonObject;
  const plan = meta.plan ?? compile(meta);
  const keys = plan.readKeys;
  const readers = plan.readers;
  const whenAbsent = plan.whenAbsent;
  const guarded = plan.guarded;
  const values = new Array<unknown>(keys.length);
  let i = 0;
  try {
    for (; i < keys.length; i++) {
      const key = keys[i];
      const raw = guarded !== null && guarded[i] && !hasOwn.call(json, key) ? undefined : json[key];
      if (raw === undefined || raw === null) {
        const absent = whenAbsent[i];
        if (absent === REQUIRED) throw new Fault('the required field is missing');
        values[i] = absent;
      } else {
        values[i] = readers[i](raw);
      }
    }
  } catch (error) {
    throw readError(meta.wireName, plan.fields[i].name, error);
  }
  return create(ctor, values);
}

function readError(typeName: string, path: string, error: unknown): WireReadError {
  if (error instanceof ItemFault) return readError(typeName, `${path}[${error.index}]`, error.inner);
  if (error instanceof WireReadError) return new WireReadError(typeName, path, error.message, { cause: error });
  if (error instanceof Fault) return new WireReadError(typeName, path, error.reason, { cause: error.cause });
  return new WireReadError(typeName, path, String(error), { cause: error });
}

function mismatch(tag: Tag, raw: JsonValue): Fault {
  return new Fault(`expected ${EXPECTED[tag]}, got ${jsonKind(raw)}`);
}

function readText(raw: JsonValue): unknown {
  if (typeof raw === 'string') return raw;
  throw mismatch(TEXT, raw);
}

function readInt(raw: JsonValue): unknown {
  if (typeof raw === 'number' && Number.isSafeInteger(raw)) return raw;
  throw mismatch(INT, raw);
}

function readReal(raw: JsonValue): unknown {
  if (typeof raw === 'number') return raw;
  if (raw === 'NaN') return NaN;
  if (raw === 'INF') return Infinity;
  if (raw === '-INF') return -Infinity;
  throw mismatch(REAL, raw);
}

function readBool(raw: JsonValue): unknown {
  if (typeof raw === 'boolean') return raw;
  throw mismatch(BOOL, raw);
}

function readDateTimeValue(raw: JsonValue): unknown {
  if (typeof raw !== 'string') throw mismatch(DATE_TIME, raw);
  const value = parseHotelTime(raw);
  if (value) return value;
  throw new Fault('a text that is not a date-time');
}

function enumReader(enumeration: Enumeration<string>): Reader {
  return (raw) => {
    if (typeof raw !== 'string') throw mismatch(ENUM, raw);
    try {
      return enumeration.readWire(raw);
    } catch {
      // Not kept as the cause either: the enumeration's own error quotes the text.
      throw new Fault(`a text that names no ${enumeration.wireName} member`);
    }
  };
}

function lenientReader(read: Reader): Reader {
  return (raw) => {
    try {
      return read(raw);
    } catch {
      return undefined;
    }
  };
}

function listReader(readItem: Reader, emptyItems: boolean): Reader {
  return (raw) => {
    if (!Array.isArray(raw)) throw mismatch(LIST, raw);
    const items = new Array<unknown>(raw.length);
    let i = 0;
    try {
      for (; i < raw.length; i++) {
        const item = raw[i];
        if (item !== null) items[i] = readItem(item);
        else if (emptyItems) items[i] = null;
        else throw new Fault('an empty item is not allowed here');
      }
    } catch (error) {
      throw new ItemFault(i, error);
    }
    return Object.freeze(items);
  };
}

const EXPECTED: Record<Tag, string> = {
  [TEXT]: 'a text',
  [INT]: 'an integer',
  [REAL]: 'a number',
  [BOOL]: 'a boolean',
  [DATE_TIME]: 'a date-time text',
  [ENUM]: 'an enumeration text',
  [RECORD]: 'an object',
  [LIST]: 'an array',
};

// ---- writing

function writeRecord(value: WireRecord): JsonObject {
  const plan = planOf(value);
  const keys = plan.writeKeys;
  const indexes = plan.writeIndexes;
  const writers = plan.writers;
  const values = value._v;
  const out: JsonObject = {};
  for (let i = 0; i < keys.length; i++) {
    const v = values[indexes[i]];
    if (v === undefined) continue;
    const write = writers[i];
    out[keys[i]] = write === null ? (v as JsonValue) : write(v);
  }
  return out;
}

function writeNested(value: unknown): JsonValue {
  return writeRecord(value as WireRecord);
}

/** Copies item by item: `slice` takes a slow path on the frozen lists values hold. */
function listWriter(writeItem: Writer | null): Writer {
  if (writeItem === null) {
    return (value) => {
      const items = value as readonly JsonValue[];
      const out = new Array<JsonValue>(items.length);
      for (let i = 0; i < items.length; i++) out[i] = items[i];
      return out;
    };
  }
  return (value) => {
    const items = value as readonly unknown[];
    const out = new Array<JsonValue>(items.length);
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      out[i] = item === null ? null : writeItem(item);
    }
    return out;
  };
}

export function writeReal(value: number): JsonValue {
  if (Number.isFinite(value)) return value;
  return value !== value ? 'NaN' : value > 0 ? 'INF' : '-INF';
}

/** UTC ISO-8601 with milliseconds (microseconds when set) and "Z". */
export function writeDateTime(value: DateTime): string {
  const ms = value.millisecondsSinceEpoch;
  if (ms < MIN_FOUR_DIGIT_YEAR || ms > MAX_FOUR_DIGIT_YEAR) return value.toUtc().toIso8601String();
  const text = formatUtc(ms);
  const micro = value.microsecondPart;
  return micro === 0 ? text + 'Z' : text + String(micro).padStart(3, '0') + 'Z';
}

const DAY_MS = 86_400_000;

/**
 * `Date.prototype.toISOString` without its "Z", for years 0 to 9999: written here because the
 * engine's formatter costs several times more than this arithmetic. The calendar date comes from
 * the day number by the usual era arithmetic (eras of 400 years starting on 1 March).
 */
function formatUtc(ms: number): string {
  const days = Math.floor(ms / DAY_MS);
  let rest = ms - days * DAY_MS;
  const shifted = days + 719_468;
  const era = Math.floor(shifted / 146_097);
  const dayOfEra = shifted - era * 146_097;
  const yearOfEra = Math.floor((dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36_524) - Math.floor(dayOfEra / 146_096)) / 365);
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  const hour = Math.floor(rest / 3_600_000);
  rest -= hour * 3_600_000;
  const minute = Math.floor(rest / 60_000);
  rest -= minute * 60_000;
  const second = Math.floor(rest / 1000);
  const milli = rest - second * 1000;
  return (
    (year < 10 ? '000' : year < 100 ? '00' : year < 1000 ? '0' : '') + year +
    '-' + two(month) + '-' + two(day) + 'T' + two(hour) + ':' + two(minute) + ':' + two(second) +
    '.' + (milli < 10 ? '00' : milli < 100 ? '0' : '') + milli
  );
}

function two(value: number): string {
  return value < 10 ? '0' + value : '' + value;
}

/** 0000-01-01T00:00:00.000Z and 9999-12-31T23:59:59.999Z. */
const MIN_FOUR_DIGIT_YEAR = -62_167_219_200_000;
const MAX_FOUR_DIGIT_YEAR = 253_402_300_799_999;

/** The strict registry reader: a text `tryParseToHotelTime` gives nothing for fails. */
export function readDateTime(json: unknown): DateTime {
  if (typeof json !== 'string') throw new WireReadError('DateTime', '', `expected a date-time text, got ${jsonKind(json)}`);
  const value = tryParseToHotelTime(json);
  if (!value) throw new WireReadError('DateTime', '', 'a text that is not a date-time');
  return value;
}

// ---- equality, hash, text form

function equalValues(plan: KindPlan, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  switch (plan.tag) {
    case REAL:
      return a !== a && b !== b;
    case DATE_TIME:
      return (a as DateTime).equals(b);
    case RECORD:
      return (a as WireRecord).equals(b);
    case LIST: {
      const x = a as readonly unknown[];
      const y = b as readonly unknown[];
      if (x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) if (!equalValues(plan.element!, x[i], y[i])) return false;
      return true;
    }
    default:
      return false;
  }
}

function hashValue(plan: KindPlan, value: unknown): number {
  if (value === undefined || value === null) return ABSENT_HASH;
  switch (plan.tag) {
    case TEXT:
    case ENUM:
      return hashString(value as string);
    case INT:
    case REAL:
      return hashNumber(value as number);
    case BOOL:
      return hashBoolean(value as boolean);
    case DATE_TIME:
      return (value as DateTime).hashCode() & 0x1fffffff;
    case RECORD:
      return (value as WireRecord).hashCode();
    default: {
      let h = 0;
      for (const item of value as readonly unknown[]) h = combineHash(h, hashValue(plan.element!, item));
      return finishHash(h);
    }
  }
}

/** `indent` is the indentation of the line the value starts on; its fields go two blanks further in. */
function formatRecord(value: WireRecord, indent: string): string {
  const fields = planOf(value).fields;
  const inner = indent + '  ';
  let text = `${metaOf(value.constructor).wireName} {\n`;
  for (let i = 0; i < fields.length; i++) {
    const v = value._v[i];
    if (v === undefined) continue;
    const f = fields[i];
    text += `${inner}${f.name}=${f.secret ? MASK : formatValue(f, v, inner)},\n`;
  }
  return text + indent + '}';
}

function formatValue(plan: KindPlan, value: unknown, indent: string): string {
  if (value === null) return 'null';
  switch (plan.tag) {
    case REAL:
      return formatReal(value as number);
    case RECORD:
      return formatRecord(value as WireRecord, indent);
    case LIST:
      return `[${(value as readonly unknown[]).map((item) => formatValue(plan.element!, item, indent)).join(', ')}]`;
    default:
      return String(value);
  }
}

function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? text + '.0' : text;
}

// ---- builders

/** The part of every builder that does not depend on the type; the fields are accessors of a subclass. */
class BuilderBase {
  _held: WireRecord | undefined = undefined;
  _slots: unknown[] | null = null;

  constructor(
    readonly _ctor: RecordCtor,
    readonly _plan: Plan,
    readonly _typeName: string,
  ) {}

  /** Copy on write: the first touch of a property copies the held value's fields into the slots. */
  _open(): unknown[] {
    let slots = this._slots;
    if (slots === null) {
      slots = this._held ? this._held._v.slice() : new Array<unknown>(this._plan.fields.length).fill(undefined);
      this._slots = slots;
      this._held = undefined;
    }
    return slots;
  }

  _values(): unknown[] {
    const slots = this._open();
    const fields = this._plan.fields;
    const values = slots.slice();
    // A nested builder that fails outranks a missing field, wherever the two stand.
    for (let i = 0; i < fields.length; i++) {
      const slot = slots[i];
      if (slot instanceof BuilderBase) {
        try {
          values[i] = slot.build();
        } catch (error) {
          throw new NestedFieldError(this._typeName, fields[i].name, error instanceof Error ? error : new Error(String(error)));
        }
      } else if (slot instanceof ListBuilder) {
        values[i] = slot.build();
      } else if (Array.isArray(slot)) {
        values[i] = Object.isFrozen(slot) ? slot : Object.freeze(slot.slice());
      }
    }
    for (let i = 0; i < fields.length; i++) {
      if (values[i] !== undefined || !fields[i].required) continue;
      if (fields[i].tag === LIST) values[i] = EMPTY_LIST;
      else throw new MissingFieldError(this._typeName, fields[i].name);
    }
    return values;
  }

  build(): WireRecord {
    if (this._held) return this._held;
    const value = create(this._ctor, this._values());
    this._held = value;
    this._slots = null;
    return value;
  }

  replace(value: WireRecord): this {
    if (!(value instanceof (this._ctor as unknown as typeof WireRecord))) throw new InvalidArgumentError(`other: expected a ${this._typeName}`);
    this._held = value;
    this._slots = null;
    return this;
  }

  update(updates: (builder: this) => void): this {
    updates(this);
    return this;
  }

  set(name: string, value: unknown): this {
    const f = this._plan.byName.get(name);
    if (!f) throw new InvalidArgumentError(`${this._typeName} has no field "${name}"`);
    this._open()[f.index] = value;
    return this;
  }

  _setAll(changes: object): void {
    for (const [name, value] of Object.entries(changes)) this.set(name, value);
  }
}

function newBuilder(ctor: RecordCtor): BuilderBase {
  const meta = metaOf(ctor);
  return new (meta.plan ?? compile(meta)).Builder(ctor);
}

function makeBuilderClass(typeName: string, fields: readonly FieldPlan[]): Plan['Builder'] {
  class Builder extends BuilderBase {
    constructor(ctor: RecordCtor) {
      super(ctor, metaOf(ctor).plan!, typeName);
    }
  }
  for (const f of fields) {
    const i = f.index;
    let get: (this: BuilderBase) => unknown;
    if (f.tag === RECORD) {
      const type = f.type!;
      get = function () {
        const slots = this._open();
        const slot = slots[i];
        if (slot instanceof BuilderBase) return slot;
        const nested = newBuilder(type);
        if (slot !== undefined) nested._held = slot as WireRecord;
        return (slots[i] = nested);
      };
    } else if (f.tag === LIST) {
      get = function () {
        const slots = this._open();
        const slot = slots[i];
        if (slot instanceof ListBuilder) return slot;
        return (slots[i] = new ListBuilder(slot === undefined ? [] : (slot as readonly unknown[])));
      };
    } else {
      get = function () {
        return this._open()[i];
      };
    }
    Object.defineProperty(Builder.prototype, f.name, {
      get,
      set(this: BuilderBase, value: unknown) {
        this._open()[i] = value;
      },
    });
  }
  return Builder;
}

// ---- declaring

/**
 * Declares a record type. Extend the result to name it and add hand-written members:
 *
 *     export class SuccessResponse extends record('SuccessResponse', {
 *       title: field.text('title'),
 *       message: field.text('message'),
 *     }) {
 *       get hasText(): boolean { return !!this.title && !!this.message; }
 *     }
 */
export function record<const S extends Fields>(wireName: string, fields: S): RecordClass<S> {
  for (const name of Object.keys(fields)) {
    if (RESERVED_FIELD_NAMES.has(name)) throw new InvalidArgumentError(`${wireName}: "${name}" cannot be a field name`);
  }
  const meta: Meta = { wireName, fields, plan: null };

  class Declared extends WireRecord {
    static readonly [META] = meta;
    static readonly wireName = wireName;
    static readonly fields = fields;

    constructor(updates?: (builder: never) => void) {
      super();
      const builder = newBuilder(new.target as unknown as RecordCtor);
      updates?.(builder as never);
      (this as unknown as { _v: unknown[] })._v = builder._values();
    }

    static fromJson(this: RecordCtor, json: unknown): WireRecord {
      return readRecord(meta, json, this);
    }

    static fromJsonList(this: RecordCtor, json: unknown): WireRecord[] {
      if (!Array.isArray(json)) throw new WireReadError(wireName, '', `expected an array, got ${jsonKind(json)}`);
      let i = 0;
      try {
        const items: WireRecord[] = [];
        for (; i < json.length; i++) items.push(readRecord(meta, json[i], this));
        return items;
      } catch (error) {
        throw new WireReadError(wireName, `[${i}]`, (error as Error).message, { cause: error });
      }
    }

    static of(this: RecordCtor, init: object): WireRecord {
      const builder = newBuilder(this);
      builder._setAll(init);
      return builder.build();
    }

    static builder(this: RecordCtor): BuilderBase {
      return newBuilder(this);
    }
  }

  for (const [index, name] of Object.keys(fields).entries()) {
    Object.defineProperty(Declared.prototype, name, {
      get(this: WireRecord) {
        return this._v[index];
      },
      // Throws in sloppy-mode code too, where a missing setter would fail silently.
      set() {
        throw new TypeError(`${wireName}.${name} cannot be changed: make a changed copy with rebuild or copyWith`);
      },
    });
  }
  return Declared as unknown as RecordClass<S>;
}

/** The declared class a record value belongs to, and its wire name. */
export function wireNameOf(type: object): string {
  return metaOf(type).wireName;
}

/** The record and enumeration types a record's fields name, for the registry's completeness check. */
export function referencedTypes(type: object): { records: AnyRecordClass[]; enumerations: Enumeration<string>[] } {
  const records: AnyRecordClass[] = [];
  const enumerations: Enumeration<string>[] = [];
  const visit = (kind: AnyKind): void => {
    if (kind.tag === RECORD) records.push(kind.type());
    else if (kind.tag === ENUM) enumerations.push(kind.enumeration);
    else if (kind.tag === LIST) visit(kind.element as AnyKind);
  };
  for (const f of Object.values(metaOf(type).fields)) visit(f.kind);
  return { records, enumerations };
}

/** `fromJson` of a declared record class given as a value (the registry's reader). */
export function readJson(type: AnyRecordClass, json: unknown): WireRecord {
  return readRecord(metaOf(type), json, type as RecordCtor);
}
