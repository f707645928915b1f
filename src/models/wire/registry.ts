/*
 * Turns a record class, an enumeration or `DateTime` into the object that writes and reads it as
 * JSON. Every lookup passes through `_index`, which fills two maps from the content lists on first
 * use and then returns the same maps. Reading goes from `fromJson` through `forType` to the
 * matching `deserialize`; writing with `toJson` starts from the value's own constructor. The
 * serializers themselves only delegate to the record, enumeration and date-time helpers.
 */
import { DateTime } from '../../sys/utils/date_time';
import type { Enumeration } from './enumeration';
import { InvalidArgumentError, WireReadError } from './errors';
import { jsonKind, type JsonObject, type JsonValue } from './json';
import type { AnyRecordClass } from './kinds';
import { readDateTime, readJson, referencedTypes, WireRecord, wireNameOf, writeDateTime } from './record';

/** Writes and reads one type; found in the registry by the type and by its wire name. */
export interface Serializer<T> {
  readonly wireName: string;
  serialize(value: T): JsonValue;
  /** Fails with `WireReadError` only. */
  deserialize(json: unknown): T;
}

type RecordType<T> = AnyRecordClass & { readonly prototype: T };
type AnyRecordValue = { toJson(): JsonObject };

export interface SerializersContent {
  readonly records: readonly AnyRecordClass[];
  readonly enumerations: readonly Enumeration<string>[];
}

/**
 * The registry of every wire type. It is made from plain lists at import time and indexed at its
 * first use, when it also checks that every type a registered record names is registered itself.
 */
export class Serializers {
  private _byType: Map<object, Serializer<unknown>> | null = null;
  private _byName: Map<string, Serializer<unknown>> | null = null;

  constructor(private readonly _content: SerializersContent) {}

  forType<T extends object>(type: RecordType<T>): Serializer<T>;
  forType<M extends string>(type: Enumeration<M>): Serializer<M>;
  forType(type: typeof DateTime): Serializer<DateTime>;
  /**
   * Matches by identity, so the very class or enumeration object that was listed must be passed; a
   * subclass of a listed record is not found and throws.
   */
  forType(type: object): Serializer<unknown> {
    const serializer = this._index().byType.get(type);
    if (!serializer) throw new InvalidArgumentError(`${describe(type)} is not registered in serializers`);
    return serializer;
  }

  forWireName(wireName: string): Serializer<unknown> | undefined {
    return this._index().byName.get(wireName);
  }

  /**
   * The names come in insertion order: records, then enumerations, then `DateTime` last.
   */
  get wireNames(): readonly string[] {
    return [...this._index().byName.keys()];
  }

  fromJson<T extends object>(type: RecordType<T>, json: unknown): T {
    return this.forType(type).deserialize(json);
  }

  toJson(value: AnyRecordValue): JsonObject {
    return this.forType(value.constructor as unknown as RecordType<AnyRecordValue>).serialize(value) as JsonObject;
  }

  private _index(): { byType: Map<object, Serializer<unknown>>; byName: Map<string, Serializer<unknown>> } {
    // The maps are stored only after all checks pass, so a failed build is repeated, and throws
    // again, at the next lookup.
    if (this._byType && this._byName) return { byType: this._byType, byName: this._byName };
    const byType = new Map<object, Serializer<unknown>>();
    const byName = new Map<string, Serializer<unknown>>();
    // Checks the name before touching either map. Listing one record twice also fails here,
    // because its second entry brings the same wire name.
    const add = (type: object, serializer: Serializer<unknown>): void => {
      if (byName.has(serializer.wireName)) throw new InvalidArgumentError(`Two wire types are named ${serializer.wireName}`);
      byName.set(serializer.wireName, serializer);
      byType.set(type, serializer);
    };
    const { records, enumerations } = this._content;
    for (const type of records) add(type, recordSerializer(type));
    for (const type of enumerations) add(type, enumerationSerializer(type));
    // A second pass, after all listed types are in the map, lets records name each other in any
    // order: a record listed first may name one listed last.
    for (const type of records) {
      const named = referencedTypes(type);
      for (const other of [...named.records, ...named.enumerations]) {
        if (!byType.has(other)) throw new InvalidArgumentError(`${type.wireName} names ${describe(other)}, which is not registered in serializers`);
      }
    }
    // Added last, so a record or enumeration already named `DateTime` makes this call throw.
    add(DateTime, dateTimeSerializer);
    this._byType = byType;
    this._byName = byName;
    return { byType, byName };
  }
}

function describe(type: object): string {
  const named = type as { wireName?: unknown; name?: unknown };
  return String(named.wireName ?? named.name ?? 'this type');
}

function recordSerializer(type: AnyRecordClass): Serializer<unknown> {
  return {
    wireName: wireNameOf(type),
    serialize: (value) => (value as WireRecord).toJson(),
    deserialize: (json) => readJson(type, json),
  };
}

function enumerationSerializer(type: Enumeration<string>): Serializer<unknown> {
  return {
    wireName: type.wireName,
    serialize: (value) => type.wireTextOf(value as string),
    deserialize(json) {
      if (typeof json !== 'string') throw new WireReadError(type.wireName, '', `expected an enumeration text, got ${jsonKind(json)}`);
      // Whatever `readWire` throws becomes a `WireReadError`, which keeps the contract of
      // `deserialize`; a value that is not text is refused before this point.
      try {
        return type.readWire(json);
      } catch {
        throw new WireReadError(type.wireName, '', 'a text that names no member');
      }
    },
  };
}

/** Date-times on the wire: written as UTC ISO-8601, read keeping the hotel's wall-clock time. */
const dateTimeSerializer: Serializer<unknown> = {
  wireName: 'DateTime',
  serialize: (value) => writeDateTime(value as DateTime),
  deserialize: (json) => readDateTime(json),
};
