/*
 * Property tests that build random records, write them to JSON and read them back. The generators
 * at the top feed `cases`, which pairs each value with the reader of its own class, so that one
 * property covers four classes. The first group demands equal values after a round trip; the
 * second feeds in arbitrary or damaged JSON and accepts either a successful read or a
 * `WireReadError`, but no other failure.
 */
import * as fc from 'fast-check';

import { Country, Photo, Stay } from '../../../test/wire_fixtures';
import { DateTime } from '../../sys/utils/date_time';
import { BookingStatusEnum } from '../booking_status_enum';
import { FailedResponse } from '../failed_response';
import { SuccessResponse } from '../success_response';
import { WireReadError, type JsonObject, type JsonValue } from '.';

/**
 * `fc.option` gives null by default; `nil: undefined` makes an absent member undefined instead,
 * while the items of `guestIds` below may be null.
 */
const optional = <T>(arb: fc.Arbitrary<T>): fc.Arbitrary<T | undefined> => fc.option(arb, { nil: undefined });
/**
 * Stays within ±(2^53 − 1), where each integer survives JSON text exactly.
 */
const int = fc.maxSafeInteger();

// Values read from the server are UTC-marked; a local value comes back UTC-marked, so it is left out here.
const utcDateTime = fc
  .record({ ms: fc.integer({ min: -62_167_219_200_000, max: 253_402_300_799_999 }), micro: fc.integer({ min: 0, max: 999 }) })
  .map(({ ms, micro }) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true, microseconds: micro }));

const photo = fc.record({ url: fc.string(), width: optional(int) }).map((init) => Photo.of(init));

/**
 * `fc.double()` also draws NaN and the infinities for `price`. JSON has no numbers for them, so
 * the record must write them in another form to come back equal.
 */
const stay = fc
  .record({
    title: optional(fc.string()),
    id: int,
    price: optional(fc.double()),
    paid: optional(fc.boolean()),
    status: optional(fc.constantFrom(...BookingStatusEnum.values)),
    checkIn: optional(utcDateTime),
    cover: optional(photo),
    photos: optional(fc.array(photo, { maxLength: 3 })),
    guestIds: optional(fc.array(fc.option(int, { nil: null }), { maxLength: 4 })),
    notes: fc.array(fc.string(), { maxLength: 3 }),
    accessToken: optional(fc.string()),
    smsCode: optional(fc.string()),
  })
  .map((init) => Stay.of(init));

const country = fc
  .record({
    name: fc.string(),
    phoneCode: fc.string(),
    codeCountry: optional(fc.string()),
    masks: optional(fc.array(fc.string(), { maxLength: 2 })),
    phonePrefixes: optional(fc.array(fc.string(), { maxLength: 2 })),
  })
  .map((init) => Country.of(init));

const failed = fc
  .record({
    title: optional(fc.string()),
    message: optional(fc.string()),
    code: optional(int),
    traceId: optional(fc.string()),
    showHelpPhone: optional(fc.boolean()),
    okTitle: optional(fc.string()),
    cancelTitle: optional(fc.string()),
    imageUrl: optional(fc.string()),
    orderId: optional(int),
  })
  .map((init) => FailedResponse.of(init));

const success = fc.record({ title: optional(fc.string()), message: optional(fc.string()) }).map((init) => SuccessResponse.of(init));

interface Case {
  readonly value: { toJson(): JsonObject; equals(other: unknown): boolean; hashCode(): number };
  readonly read: (json: unknown) => { equals(other: unknown): boolean; hashCode(): number };
}

const cases: fc.Arbitrary<Case> = fc.oneof(
  stay.map((value) => ({ value, read: (json: unknown) => Stay.fromJson(json) })),
  country.map((value) => ({ value, read: (json: unknown) => Country.fromJson(json) })),
  failed.map((value) => ({ value, read: (json: unknown) => FailedResponse.fromJson(json) })),
  success.map((value) => ({ value, read: (json: unknown) => SuccessResponse.fromJson(json) })),
);

/** Every place in a JSON tree where a member or an item can be swapped for another value. */
function places(json: JsonValue): ((replacement: JsonValue) => void)[] {
  // `typeof null` is 'object', hence the separate test. A scalar has no places, and the root
  // itself is never swapped.
  if (json === null || typeof json !== 'object') return [];
  // Each setter writes into the given tree in place. For {a: 1, b: [2, 3]} the result is four
  // setters: a and b here, then b[0] and b[1] from the recursion.
  const here = Array.isArray(json)
    ? json.map((_, i) => (replacement: JsonValue) => void (json[i] = replacement))
    : Object.keys(json).map((key) => (replacement: JsonValue) => void (json[key] = replacement));
  return [...here, ...Object.values(json).flatMap(places)];
}

describe('round trips', () => {
  test('reading what a value writes gives an equal value with an equal hash', () => {
    fc.assert(
      fc.property(cases, ({ value, read }) => {
        const again = read(value.toJson());
        expect(again.equals(value)).toBe(true);
        expect(again.hashCode()).toBe(value.hashCode());
      }),
    );
  });

  test('the same holds through the JSON text, non-finite reals and microseconds included', () => {
    fc.assert(
      fc.property(cases, ({ value, read }) => {
        // `JSON.stringify` calls `toJson` itself, and the text drops undefined members, which the
        // direct round trip above would pass on.
        expect(read(JSON.parse(JSON.stringify(value))).equals(value)).toBe(true);
      }),
    );
  });
});

describe('malformed input', () => {
  // A false result makes fast-check fail the property and shrink the input, so any other kind of
  // error is reported with a small example.
  const failsOnlyWithTheReadError = (read: () => unknown): boolean => {
    try {
      read();
      return true;
    } catch (error) {
      return error instanceof WireReadError;
    }
  };

  test('any JSON value either reads or fails with the read error', () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => failsOnlyWithTheReadError(() => Stay.fromJson(json))));
  });

  test('a valid answer with one member or item anywhere swapped for any JSON value reads or fails with the read error', () => {
    fc.assert(
      fc.property(cases, fc.nat(), fc.jsonValue(), ({ value, read }, pick, replacement) => {
        const json = value.toJson();
        const spots = places(json);
        // The remainder maps any natural number to a valid index: pick 7 with 4 spots takes index
        // 3. With no spots it would be NaN, so the JSON is then read unchanged.
        if (spots.length > 0) spots[pick % spots.length](replacement as JsonValue);
        return failsOnlyWithTheReadError(() => read(json));
      }),
      { numRuns: 500 },
    );
  });
});
