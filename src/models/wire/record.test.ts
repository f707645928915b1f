/*
 * Pins what a caller can observe of declared record types: reading JSON, writing it back, equality
 * and hash, the text form, builders and the checks made while declaring. Most cases feed a small
 * JSON object to the `Stay` or `Photo` fixture, then look at properties, at `toJson()` output or
 * at the text of the error. Tables share one body per table, so a new rule is usually one more
 * row. The tests keep no mutable state between them and can run in any order; the JSON constants
 * they share are only read.
 */
import { Country, EarlyCheckInAnswer, LateCheckOutAnswer, Photo, Stay } from '../../../test/wire_fixtures';
import { BookingStatusEnum } from '../booking_status_enum';
import { serializers } from '../serializers';
import { DateTime } from '../../sys/utils/date_time';
import { field, InvalidArgumentError, ListBuilder, MissingFieldError, NestedFieldError, record, WireReadError, type JsonObject } from '.';

/**
 * The keys stand in the order the `JSON.stringify` test expects to get back, so the written string
 * can be compared character by character.
 */
const russia = { name: 'Россия', phone_code: '+7', iso3: 'RUS', phone_masks: ['999 999-99-99'], phone_prefixes: ['8', '7'] };

/**
 * Hands the error back instead of asserting on it, so a caller can check the message, the type
 * name and the chain of causes. An error of another class is rethrown as it is, which keeps its
 * own stack in the test report.
 */
function readError(read: () => unknown): WireReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof WireReadError) return error;
    throw error;
  }
  // Reached only when `read` returned normally. Without it the helper would give back undefined,
  // and the caller would stumble over a property access instead of hearing that nothing failed.
  throw new Error('the read did not fail');
}

describe('reading', () => {
  // The JSON side uses wire keys (`stay_id`) and the expected side property names (`id`).
  // Expectations are partial: properties a row does not name are not checked.
  test.each<[string, JsonObject, Partial<Record<keyof Stay, unknown>>]>([
    ['unknown members are ignored', { stay_id: 1, Title: 'x', extra: { deep: [1] } }, { id: 1, title: undefined }],
    ['null reads as absent', { stay_id: 1, title: null, cover: null, photos: null }, { title: undefined, cover: undefined, photos: undefined }],
    ['a missing required list is empty', { stay_id: 1 }, { notes: [] }],
    ['an empty array is an empty list, not an absent one', { stay_id: 1, photos: [] }, { photos: [] }],
    ['a real field takes an integer', { stay_id: 1, price: 5 }, { price: 5 }],
    ['"NaN" is not-a-number', { stay_id: 1, price: 'NaN' }, { price: NaN }],
    ['"INF" and "-INF" are the infinities', { stay_id: 1, price: '-INF' }, { price: -Infinity }],
    ['an integer written with an exponent is still an integer after parsing', { stay_id: JSON.parse('5e0') as number }, { id: 5 }],
    ['a null item stays an empty element where items may be empty', { stay_id: 1, guest_ids: [1, null, 3] }, { guestIds: [1, null, 3] }],
    ['"dna " and "dna" both read', { stay_id: 1, status: 'dna ' }, { status: 'dna' }],
  ])('%s', (_name, json, expected) => {
    const stay = Stay.fromJson(json);
    // Comparing property by property makes an expected `undefined` count: `toEqual` on two whole
    // objects skips undefined properties, while here a title left as null would fail. `toEqual`
    // also takes NaN as equal to NaN, which the "NaN" row relies on.
    for (const [name, value] of Object.entries(expected)) expect(stay[name as keyof Stay]).toEqual(value);
  });

  // Messages are matched as substrings. Each enclosing type adds its own prefix, so a failure in a
  // nested photo reads "Stay.cover: Photo.url: …", the inner message having become the tail of the
  // outer one. 2 ** 53 is the first integer past `Number.MAX_SAFE_INTEGER`.
  test.each<[string, unknown, string]>([
    ['a missing required field, named by its field name', { title: 'x' }, 'Stay.id: the required field is missing'],
    ['a null required field', { stay_id: null }, 'Stay.id: the required field is missing'],
    ['a real number for an integer', { stay_id: 5.5 }, 'Stay.id: expected an integer, got a real number'],
    ['an integer beyond the safe range', { stay_id: 2 ** 53 }, 'Stay.id: expected an integer'],
    ['a number for a text', { stay_id: 1, title: 5 }, 'Stay.title: expected a text, got an integer'],
    ['a text for a boolean', { stay_id: 1, paid: 'true' }, 'Stay.paid: expected a boolean, got a text'],
    ['another text for a real', { stay_id: 1, price: 'nan' }, 'Stay.price: expected a number, got a text'],
    ['an object for a list', { stay_id: 1, notes: {} }, 'Stay.notes: expected an array, got an object'],
    ['a null item where items may not be empty', { stay_id: 1, notes: ['a', null] }, 'Stay.notes[1]: an empty item is not allowed here'],
    ['an array for a nested value', { stay_id: 1, cover: [] }, 'Stay.cover: Photo: expected an object, got an array'],
    ['a bad nested value names both types', { stay_id: 1, cover: { url: 7 } }, 'Stay.cover: Photo.url: expected a text, got an integer'],
    ['a bad list item names its index', { stay_id: 1, photos: [{ url: 'a' }, {}] }, 'Stay.photos[1]: Photo.url: the required field is missing'],
    ['an unknown enumeration text', { stay_id: 1, status: 'Created' }, 'Stay.status: a text that names no BookingStatusEnum member'],
    ['a number for an enumeration', { stay_id: 1, status: 1 }, 'Stay.status: expected an enumeration text, got an integer'],
    ['a date-time that does not parse', { stay_id: 1, check_in: '2024-05-10' }, 'Stay.checkIn: a text that is not a date-time'],
    ['an array for the answer', [], 'Stay: expected an object, got an array'],
    ['null for the answer', null, 'Stay: expected an object, got null'],
  ])('fails on %s', (_name, json, message) => {
    const error = readError(() => Stay.fromJson(json));
    expect(error.message).toContain(message);
    // The error that comes out belongs to the outermost type, even where the failing field sits in
    // a nested `Photo`.
    expect(error.typeName).toBe('Stay');
  });

  test('a wire key that every object has is read from own members only', () => {
    // `{}` inherits `constructor` and `toString` from `Object.prototype`. A plain lookup by wire
    // key would find those functions and treat a missing field as one of the wrong kind.
    class Odd extends record('Odd', { ctor: field.text('constructor'), text: field.text('toString') }) {}
    expect(Odd.fromJson({}).ctor).toBeUndefined();
    expect(Odd.fromJson(JSON.parse('{"constructor":"c","toString":"t"}')).text).toBe('t');
  });

  test('a list answer fails as a whole on one bad item, naming the index', () => {
    expect(Photo.fromJsonList([{ url: 'a' }, { url: 'b' }]).map((p) => p.url)).toEqual(['a', 'b']);
    // The list adds a level of its own. Its path "[1]" starts with a bracket, so `WireReadError`
    // joins it without a dot: "Photo[1]" is the list level and "Photo.url" the failing item.
    expect(readError(() => Photo.fromJsonList([{ url: 'a' }, { url: 1 }])).message).toBe('Photo[1]: Photo.url: expected a text, got an integer');
    expect(readError(() => Photo.fromJsonList({})).message).toBe('Photo: expected an array, got an object');
  });

  /** The error's text with those of every cause it wraps. */
  const texts = (error: unknown): string => (error instanceof Error ? `${String(error)}\n${error.stack ?? ''}\n${texts(error.cause)}` : String(error ?? ''));

  // Each row plants the marker `tok-123` where it cannot be read, so that any echo of the input
  // shows up. The last two rows go through `serializers` directly, with no record around the
  // value.
  test.each<[string, () => unknown]>([
    ['a text where a list is due', () => Stay.fromJson({ stay_id: 1, access_token: ['tok-123'] })],
    ['an enumeration text that names no member', () => Stay.fromJson({ stay_id: 1, status: 'tok-123' })],
    ['a date-time text that does not parse', () => Stay.fromJson({ stay_id: 1, check_in: 'tok-123' })],
    ['such a text in an item of a list answer', () => Stay.fromJsonList([{ stay_id: 1 }, { stay_id: 2, check_in: 'tok-123' }])],
    ['an enumeration read on its own', () => serializers.forType(BookingStatusEnum).deserialize('tok-123')],
    ['a date-time read on its own', () => serializers.forType(DateTime).deserialize('tok-123')],
  ])('the error never carries the wire value, which may be a secret: %s', (_name, read) => {
    const error = readError(read);
    // The error must still say what kind of value came, so dropping the detail altogether does not
    // pass either.
    expect(error.message).toMatch(/a text|an array/);
    // Looks through the message, the stack and each wrapped cause, because a cause that quotes the
    // input would reach a log even when the outer message does not.
    expect(texts(error)).not.toContain('tok-123');
  });
});

describe('lenient fields', () => {
  // `cover` and `strict` hold the same nested type and differ only in `lenient()`, so a difference
  // in outcome can come only from that option.
  class Offer extends record('Offer', {
    id: field.int('id'),
    status: field.enumeration('status', BookingStatusEnum).lenient(),
    cover: field.record('cover', () => Photo).lenient(),
    strict: field.record('strict', () => Photo),
  }) {}

  // `{ width: 3 }` fails inside `Photo` because the required `url` is missing. The whole nested
  // value is then dropped; no half-read photo is kept.
  test.each<[string, JsonObject, Partial<Record<'id' | 'status' | 'cover', unknown>>]>([
    ['an unknown member leaves the field empty', { id: 1, status: 'Paid' }, { id: 1, status: undefined }],
    ['a value of another kind leaves the field empty', { id: 1, status: 2, cover: 'c' }, { id: 1, status: undefined, cover: undefined }],
    ['a nested value that fails inside leaves the field empty', { id: 1, cover: { width: 3 } }, { id: 1, cover: undefined }],
    ['a readable value is read as usual', { id: 1, status: 'dna ', cover: { url: 'c' } }, { status: 'dna', cover: Photo.of({ url: 'c' }) }],
  ])('%s, and the rest of the answer is read', (_name, json, expected) => {
    const offer = Offer.fromJson(json);
    for (const [name, value] of Object.entries(expected)) expect(offer[name as 'id']).toEqual(value);
  });

  test('the same failure in a field without the option still fails the whole answer', () => {
    expect(readError(() => Offer.fromJson({ strict: { width: 3 } })).message).toBe('Offer.strict: Photo.url: the required field is missing');
    // Both fields are bad here, but the unknown status is swallowed and only the failure of `id`
    // surfaces.
    expect(readError(() => Offer.fromJson({ id: 'x', status: 'Paid' })).message).toBe('Offer.id: expected an integer, got a text');
  });

  test('a required field is never lenient', () => {
    // `required()` makes a new field with leniency switched off, so the later call wins. The
    // reverse order does not compile, since `lenient` accepts only an optional field.
    const Declared = record('Declared', { photo: field.record('photo', () => Photo).lenient().required() });
    expect(() => Declared.fromJson({ photo: {} })).toThrow(WireReadError);
  });
});

describe('writing', () => {
  test('required fields come first, then set optional ones, each in declaration order', () => {
    // The input keys are shuffled on purpose: the written order must come from the declaration,
    // not from the JSON that was read. `notes` is declared after `title` yet is written before it,
    // because it is required.
    const stay = Stay.fromJson({ check_in: '2024-05-01T12:00:00Z', notes: ['n'], title: 't', stay_id: 3, paid: false });
    expect(Object.keys(stay.toJson())).toEqual(['stay_id', 'notes', 'title', 'paid', 'check_in']);
  });

  // `notes: []` appears in each expected object because a required list is written even when
  // empty. The date-time row keeps the wall clock, not the instant: 12:00+03:00 is 09:00 in UTC,
  // yet 12:00:00.000Z is written.
  test.each<[string, JsonObject, JsonObject]>([
    ['empty optionals are left out, never written as null', { stay_id: 1, title: null }, { stay_id: 1, notes: [] }],
    ['non-finite reals as texts', { stay_id: 1, price: 'INF' }, { stay_id: 1, notes: [], price: 'INF' }],
    ['an enumeration as its wire text', { stay_id: 1, status: 'dna' }, { stay_id: 1, notes: [], status: 'dna ' }],
    ['a date-time in UTC with milliseconds', { stay_id: 1, check_in: '2024-05-01T12:00:00+03:00' }, { stay_id: 1, notes: [], check_in: '2024-05-01T12:00:00.000Z' }],
    ['empty list items as null', { stay_id: 1, guest_ids: [null, 2] }, { stay_id: 1, notes: [], guest_ids: [null, 2] }],
    ['nested values and lists of them', { stay_id: 1, cover: { url: 'c', x: 1 }, photos: [{ url: 'p', width: 3 }] }, { stay_id: 1, notes: [], cover: { url: 'c' }, photos: [{ url: 'p', width: 3 }] }],
  ])('%s', (_name, json, written) => {
    expect(Stay.fromJson(json).toJson()).toEqual(written);
  });

  test('a value with every field empty writes the empty object, and JSON.stringify writes toJson', () => {
    const empty = EarlyCheckInAnswer.of({});
    expect(empty.toJson()).toEqual({});
    const country = Country.fromJson(russia);
    // `JSON.stringify` looks for a method spelled `toJSON`, not `toJson`, so a record has to
    // answer to both. The exact string pins the key order as well.
    expect(JSON.stringify(country)).toBe('{"name":"Россия","phone_code":"+7","iso3":"RUS","phone_masks":["999 999-99-99"],"phone_prefixes":["8","7"]}');
  });

  test('the written object is the caller’s own: changing it leaves the value alone', () => {
    const stay = Stay.fromJson({ stay_id: 1, notes: ['a'] });
    const json = stay.toJson();
    // Were the stored list handed out, this push would throw on the frozen array. It succeeds
    // because `toJson` gives a fresh, unfrozen one.
    (json.notes as string[]).push('b');
    expect(stay.notes).toEqual(['a']);
  });
});

describe('equality and hash', () => {
  // Leaves out `notes` and `paid`, so that rows can add them and compare an absent member with an
  // empty or null one.
  const base = { stay_id: 1, title: 't', price: 2.5, check_in: '2024-05-01T12:00:00Z', photos: [{ url: 'a' }, { url: 'b' }], guest_ids: [1, null] };

  // An absent list means different things by field: a required one is filled with an empty list on
  // reading and so equals `[]`, while an optional one stays undefined and differs from `[]`.
  test.each<[string, boolean, JsonObject, JsonObject]>([
    ['the same JSON', true, base, base],
    ['extra unknown members', true, base, { ...base, junk: 1 }],
    ['a null member against an absent one', true, base, { ...base, paid: null }],
    ['a missing required list against an empty one', true, base, { ...base, notes: [] }],
    ['another title', false, base, { ...base, title: 'u' }],
    ['an empty text against an absent one', false, base, { ...base, access_token: '' }],
    ['an empty optional list against an absent one', false, { stay_id: 1 }, { stay_id: 1, photos: [] }],
    ['list items in another order', false, base, { ...base, photos: [{ url: 'b' }, { url: 'a' }] }],
    ['an empty list item against a set one', false, base, { ...base, guest_ids: [1, 2] }],
    ['a nested value differing deep down', false, base, { ...base, photos: [{ url: 'a' }, { url: 'b', width: 1 }] }],
  ])('%s: equal is %s', (_name, equal, x, y) => {
    const a = Stay.fromJson(x);
    const b = Stay.fromJson(y);
    expect(a.equals(b)).toBe(equal);
    // Checked in both directions, since equality has to be symmetric.
    expect(b.equals(a)).toBe(equal);
    // Equal values must share a hash. Unequal ones may collide in principle, but the inputs are
    // fixed and the mixing uses no random seed, so a row that passes once keeps passing.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
    else expect(a.hashCode()).not.toBe(b.hashCode());
  });

  // With `===` NaN differs from itself, so equality needs a rule of its own for reals.
  // `hashNumber` matches it by storing one and the same NaN before it reads the bits.
  test('not-a-number equals itself, so a value read twice from the same JSON is equal', () => {
    const json = { ...base, price: 'NaN' };
    expect(Stay.fromJson(json).equals(Stay.fromJson(json))).toBe(true);
    expect(Stay.fromJson(json).hashCode()).toBe(Stay.fromJson(json).hashCode());
  });

  // The UTC flag is part of the value, not just the instant. The last line shows that separately
  // created date-times with the same parts do compare equal.
  test('a UTC and a local date-time of one instant are unequal', () => {
    const utc = DateTime.utc(2024, 5, 1, 12);
    const a = Stay.of({ id: 1, checkIn: utc });
    expect(a.equals(Stay.of({ id: 1, checkIn: utc.toLocal() }))).toBe(false);
    expect(a.equals(Stay.of({ id: 1, checkIn: DateTime.utc(2024, 5, 1, 12) }))).toBe(true);
  });

  // The type takes no part in the hash, so `equals` has to check it. A plain object with the same
  // members is unequal for the same reason.
  test('types with the same fields never compare equal, though their hashes agree', () => {
    const early = EarlyCheckInAnswer.of({ bookingId: 1, orderId: 2, cost: 3 });
    const late = LateCheckOutAnswer.of({ bookingId: 1, orderId: 2, cost: 3 });
    expect(early.equals(late)).toBe(false);
    expect(early.hashCode()).toBe(late.hashCode());
    expect(early.equals({ bookingId: 1, orderId: 2, cost: 3 })).toBe(false);
  });

  test('the hash is a 29-bit number and differs for different values', () => {
    const hashes = new Set([1, 2, 3, 4].map((id) => Stay.of({ id, title: 'x' }).hashCode()));
    expect(hashes.size).toBe(4);
    // `finishHash` masks with 0x1fffffff, which is 2 ** 29 - 1, so that is the largest result
    // possible.
    for (const h of hashes) expect(h >= 0 && h < 2 ** 29).toBe(true);
  });
});

describe('text form', () => {
  test('one line per set field, nested values indented two blanks a level', () => {
    const stay = Stay.fromJson({
      stay_id: 7,
      title: '',
      price: 2,
      paid: true,
      status: 'dna ',
      check_in: '2024-05-01T12:00:00.123456+03:00',
      cover: { url: 'c' },
      photos: [{ url: 'a', width: 1 }, { url: 'b' }],
      guest_ids: [1, null],
    });
    // Fields follow declaration order here, with `title` before `id` and `notes` last, unlike
    // `toJson`, which puts required ones first. An empty text counts as set and prints as
    // `title=,`. The real 2 prints as `2.0`, the status as its member name without the trailing
    // blank, and the date-time keeps its microseconds.
    expect(stay.toString()).toBe(
      [
        'Stay {',
        '  title=,',
        '  id=7,',
        '  price=2.0,',
        '  paid=true,',
        '  status=dna,',
        '  checkIn=2024-05-01 12:00:00.123456Z,',
        '  cover=Photo {',
        '    url=c,',
        '  },',
        '  photos=[Photo {',
        '    url=a,',
        '    width=1,',
        '  }, Photo {',
        '    url=b,',
        '  }],',
        '  guestIds=[1, null],',
        '  notes=[],',
        '}',
      ].join('\n'),
    );
  });

  test('a value with no set field prints two lines', () => {
    expect(EarlyCheckInAnswer.of({}).toString()).toBe('EarlyCheckInAnswer {\n}');
  });

  test('secrets are masked by field name and by declaration', () => {
    // The wire key `code` fills the property `smsCode`. The mask has a fixed width, so the text
    // shows that a secret is set but not how long it is.
    const text = Stay.fromJson({ stay_id: 1, access_token: 'tok-123', code: '4321' }).toString();
    expect(text).toContain('accessToken=***,');
    expect(text).toContain('smsCode=***,');
    expect(text).not.toMatch(/tok-123|4321/);
  });
});

describe('builders', () => {
  test('a builder from toBuilder built untouched gives the very same value', () => {
    const stay = Stay.fromJson({ stay_id: 1 });
    expect(stay.toBuilder().build()).toBe(stay);
    const builder = Photo.builder();
    builder.url = 'u';
    // A builder keeps the value it built until its next change, so building twice gives one object
    // rather than two equal ones.
    expect(builder.build()).toBe(builder.build());
  });

  test('rebuild makes a changed copy through nested and list builders and leaves the original alone', () => {
    const stay = Stay.fromJson({ stay_id: 1, cover: { url: 'a' }, notes: ['x'] });
    // `b.cover` and `b.notes` are builders, not values. The list builder starts out sharing the
    // original's list and copies it on `add`, which is why `stay` still has `['x']` afterwards.
    const changed = stay.rebuild((b) => {
      b.cover.width = 10;
      b.notes.add('y');
      b.title = 'new';
    });
    expect(changed).toBeInstanceOf(Stay);
    expect(changed.toJson()).toEqual({ stay_id: 1, notes: ['x', 'y'], title: 'new', cover: { url: 'a', width: 10 } });
    expect(stay.toJson()).toEqual({ stay_id: 1, notes: ['x'], cover: { url: 'a' } });
    expect(changed.equals(stay)).toBe(false);
  });

  test('reading a nested builder property makes an empty nested value', () => {
    // Merely reading the property has an effect: the built value gets `[]` where it had undefined,
    // and those two are unequal. Code that only wants to inspect a field should read it from the
    // value, not from the builder.
    const stay = Stay.of({ id: 1 }).rebuild((b) => void b.photos);
    expect(stay.photos).toEqual([]);
  });

  test('set takes values, builders or undefined for nested fields and lists', () => {
    const photo = Photo.of({ url: 'p' });
    // Covers the accepted forms in turn: a plain value, a nested builder, an array and a list
    // builder.
    const stay = Stay.builder()
      .set('id', 1)
      .set('cover', photo.toBuilder())
      .set('photos', [photo])
      .set('guestIds', new ListBuilder<number | null>([null]))
      .build();
    expect(stay.toJson()).toEqual({ stay_id: 1, notes: [], cover: { url: 'p' }, photos: [{ url: 'p' }], guest_ids: [null] });
    // Setting undefined removes the optional list altogether, so its key is not written; an
    // emptied list would still be written as `[]`.
    expect(stay.rebuild((b) => b.set('cover', undefined).set('photos', undefined)).toJson()).toEqual({ stay_id: 1, notes: [], guest_ids: [null] });
  });

  test('copyWith replaces the given fields; undefined empties an optional one', () => {
    const stay = Stay.of({ id: 1, title: 't', price: 3 });
    // A key given as undefined differs from a key left out: `title` is emptied, while `id` and
    // `notes` carry over.
    expect(stay.copyWith({ title: undefined, price: 4 }).toJson()).toEqual({ stay_id: 1, notes: [], price: 4 });
    expect(() => stay.copyWith({ id: undefined })).toThrow(MissingFieldError);
  });

  test('the update-function constructor builds; hand-written members work on every way of making a value', () => {
    const stay = new Stay((b) => {
      b.id = 2;
      b.photos.add(Photo.of({ url: 'a' }));
    });
    // `photoCount` is written by hand on `Stay`, so the constructor, `fromJson` and `of` must each
    // produce a real `Stay`. It also has to give 0 when no photos are set.
    expect(stay.id).toBe(2);
    expect(stay.photoCount).toBe(1);
    expect(Stay.fromJson({ stay_id: 1, photos: [{ url: 'a' }, { url: 'b' }] }).photoCount).toBe(2);
    expect(Stay.of({ id: 1 }).photoCount).toBe(0);
  });

  test('a missing required field fails the build, naming the type and the field', () => {
    // If the constructor did not throw, this function would return undefined and the instance
    // check below would fail.
    const error = (() => {
      try {
        new Stay((b) => void (b.title = 'x'));
      } catch (e) {
        return e as MissingFieldError;
      }
    })();
    expect(error).toBeInstanceOf(MissingFieldError);
    // The error names the property `id`, not the wire key `stay_id`.
    expect(error).toMatchObject({ typeName: 'Stay', fieldName: 'id' });
  });

  test('a nested builder that fails outranks a missing field and carries the inner text', () => {
    const builder = Stay.builder();
    // Two things are now wrong at once: the stay has no `id` and its cover has no `url`. The
    // nested failure is the one reported.
    builder.cover.width = 3;
    let error: unknown;
    try {
      builder.build();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(NestedFieldError);
    expect(error).toMatchObject({ typeName: 'Stay', fieldName: 'cover' });
    expect((error as Error).message).toContain('Photo cannot be built without its required field "url"');
  });

  test('replace takes a value of the type only', () => {
    const photo = Photo.of({ url: 'a' });
    expect(Photo.builder().replace(photo).build()).toBe(photo);
    // The casts here get past the compiler on purpose; the checks under test are those made at run
    // time, for callers the types do not stop.
    expect(() => Photo.builder().replace(undefined as unknown as Photo)).toThrow(new InvalidArgumentError('other: expected a Photo'));
    expect(() => Stay.builder().set('nope' as 'id', 1)).toThrow(InvalidArgumentError);
  });

  test('values and their lists cannot be changed', () => {
    const stay = Stay.fromJson({ stay_id: 1, notes: ['a'] });
    expect(() => {
      // Module code runs in strict mode, where assigning to a read-only property throws instead of
      // being ignored.
      (stay as unknown as { id: number }).id = 2;
    }).toThrow(TypeError);
    expect(() => (stay.notes as string[]).push('b')).toThrow(TypeError);
    const built = Stay.of({ id: 1, notes: ['a'] });
    expect(Object.isFrozen(built.notes)).toBe(true);
  });

  test('a list builder shares its list until the first change', () => {
    // Frozen, so a builder that changed the shared list in place would throw at `add`. Instead it
    // copies to `['a', 'b', 'c']`, and `removeAt(0)` then leaves `['b', 'c']`.
    const original = Object.freeze(['a', 'b']);
    const builder = new ListBuilder(original).add('c');
    builder.removeAt(0);
    expect(builder.build()).toEqual(['b', 'c']);
    expect(original).toEqual(['a', 'b']);
    // Two items remain, so the valid indexes are 0 and 1. Out of range throws; it does not give
    // undefined as a plain array would.
    expect(() => builder.get(5)).toThrow(RangeError);
  });
});

describe('declaring', () => {
  test('a field name that clashes with a member of values or builders is refused', () => {
    // The clash is refused by `record` itself, so it shows when the declaration runs, not when a
    // value is first built. A field called `build` would collide with the builder's own `build()`.
    expect(() => record('Bad', { build: field.text('build') })).toThrow(InvalidArgumentError);
  });

  test('a nested type declared after its holder is found at first use', () => {
    // `Later` cannot be touched yet at this point, and naming it directly would throw a
    // ReferenceError. The arrow function puts the lookup off until a value is read, by which time
    // the class exists.
    class Holder extends record('Holder', { later: field.record('later', () => Later) }) {}
    class Later extends record('Later', { x: field.int('x') }) {}
    expect(Holder.fromJson({ later: { x: 1 } }).later).toBeInstanceOf(Later);
  });
});
