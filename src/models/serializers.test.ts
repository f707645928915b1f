/*
 * Checks the shared `serializers` registry: lookup by type and by wire name, reading and writing
 * through it, and the errors for inconsistent contents. Small registries built inside the tests
 * provoke those errors without touching the shared one. The last test walks the model folder on
 * disk, so a record that is declared but not registered fails here.
 */
import { readdirSync } from 'fs';
import { join } from 'path';

import { DateTime } from '../sys/utils/date_time';
import { ActionToViewEnum } from './action_to_view_enum';
import { BookingStatusEnum } from './booking_status_enum';
import { FailedResponse } from './failed_response';
import { serializers } from './serializers';
import { SuccessResponse } from './success_response';
import { field, InvalidArgumentError, record, WireReadError, WireRecord } from './wire';
import { Serializers } from './wire/registry';

describe('serializers', () => {
  test('every registered type is found by its type and by its wire name, the date-time one last', () => {
    for (const type of [SuccessResponse, FailedResponse]) {
      expect(serializers.forType(type)).toBe(serializers.forWireName(type.wireName));
    }
    expect(serializers.forType(BookingStatusEnum)).toBe(serializers.forWireName('BookingStatusEnum'));
    expect(serializers.forType(DateTime)).toBe(serializers.forWireName('DateTime'));
    // `DateTime` is in neither list passed to the registry, yet it has a wire name, placed after
    // the listed types.
    expect(serializers.wireNames.at(-1)).toBe('DateTime');
    expect(serializers.forWireName('NoSuchType')).toBeUndefined();
  });

  test('reads and writes through the registry as through the type itself', () => {
    const answer = serializers.fromJson(FailedResponse, { code: 5, x: 1 });
    expect(answer).toBeInstanceOf(FailedResponse);
    // `x` is no field of `FailedResponse`, so the read drops it and only `code` is written back.
    expect(serializers.toJson(answer)).toEqual({ code: 5 });
    // A member's wire text can differ from its name: `dna` is written with a trailing space, which
    // must be kept.
    expect(serializers.forType(BookingStatusEnum).serialize('dna')).toBe('dna ');
    expect(serializers.forType(ActionToViewEnum).deserialize('space')).toBe('space');
    expect(() => serializers.forType(ActionToViewEnum).deserialize('Space')).toThrow(WireReadError);
  });

  test('a type that names an unregistered type is refused at first use', () => {
    class Inner extends record('Inner', { x: field.int('x') }) {}
    class Outer extends record('Outer', { inner: field.record('inner', () => Inner) }) {}
    // Construction succeeds although `Inner` is missing; the reference is checked only when a type
    // is looked up.
    const incomplete = new Serializers({ records: [Outer], enumerations: [] });
    expect(() => incomplete.forType(Outer)).toThrow(new InvalidArgumentError('Outer names Inner, which is not registered in serializers'));
    // `forType` throws for an unregistered type, whereas `forWireName` returns undefined for an
    // unknown name.
    expect(() => serializers.forType(Inner)).toThrow(InvalidArgumentError);
  });

  test('two types with one wire name are refused', () => {
    class Twin extends record('SuccessResponse', {}) {}
    expect(() => new Serializers({ records: [SuccessResponse, Twin], enumerations: [] }).wireNames).toThrow(InvalidArgumentError);
  });

  test('every record declared under src/models is registered under its own name', () => {
    // Paths are relative to this folder and include subfolders such as `orders`. The `wire` prefix
    // leaves out the wire layer, and would equally leave out a model file whose name began that
    // way.
    const files = readdirSync(__dirname, { recursive: true, encoding: 'utf8' }).filter(
      (file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !file.startsWith('wire'),
    );
    const declared: (typeof WireRecord & { wireName: string })[] = [];
    for (const file of files) {
      const exports = jest.requireActual<Record<string, unknown>>(join(__dirname, file));
      for (const value of Object.values(exports)) {
        // Keeps classes derived from `WireRecord`; enumerations and other exports are passed over,
        // so this test does not notice an unregistered enumeration.
        if (typeof value === 'function' && value.prototype instanceof WireRecord) declared.push(value as unknown as (typeof declared)[number]);
      }
    }
    // Without this floor, a walk that found nothing would let the loop below pass with no checks.
    expect(declared.length).toBeGreaterThan(50);
    for (const type of declared) {
      expect(serializers.forWireName(type.wireName)).toBe(serializers.forType(type as never));
      // The string given to `record(...)` must equal the class name, so renaming a class means
      // changing both.
      expect(type.wireName).toBe(type.name);
    }
  });
});
