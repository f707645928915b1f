/*
 * Measures how much time the typed wire models add to plain JSON.parse and JSON.stringify. A
 * synthetic hotel list is built and turned into text, then parsed and decoded once, so that the
 * timed calls start from ready inputs. Each measurement pairs a plain JSON call with a model call
 * and reports the model's time and its ratio to the plain one. The same is done for a second,
 * differently shaped answer, the home description. The aims are labels on the figures; nothing
 * here enforces them.
 */
import { performance } from 'node:perf_hooks';

import { everySectionSpace } from '../backend/src/fixtures/space';
import type { BenchFigure } from '../scripts/bench';
import { BookingStatusEnum } from '../src/models/booking_status_enum';
import { SpaceResponse } from '../src/models/space_response';
import { field, kind, record } from '../src/models/wire';

// Shapes like the hotel and reservation answers: nested records, lists, reals, enumerations, date-times.
class Photo extends record('BenchPhoto', {
  url: field.text('url').required(),
  width: field.int('width'),
  height: field.int('height'),
}) {}

class Room extends record('BenchRoom', {
  roomTypeId: field.int('room_type_id').required(),
  title: field.text('title'),
  description: field.text('description'),
  price: field.real('price'),
  available: field.bool('available'),
  guests: field.int('guests'),
  photos: field.list('photos', kind.record(() => Photo)),
  tags: field.list('tags', kind.text, { emptyItems: true }),
}) {}

/**
 * The generated answers always carry the three required members. They also hold a null
 * `state_message` and an `unknown_member` that is not declared here, so decoding meets both cases.
 */
class Hotel extends record('BenchHotel', {
  hotelId: field.int('hotel_id').required(),
  title: field.text('title'),
  address: field.text('address'),
  description: field.text('description'),
  latitude: field.real('latitude').required(),
  longitude: field.real('longitude').required(),
  utcOffset: field.int('utc_offset'),
  checkIn: field.dateTime('check_in'),
  checkOut: field.dateTime('check_out'),
  status: field.enumeration('status', BookingStatusEnum),
  available: field.bool('available'),
  stateMessage: field.text('state_message'),
  roomTypes: field.list('room_types', kind.record(() => Room)),
}) {}

function answer(targetBytes: number): unknown[] {
  const hotels: unknown[] = [];
  const statuses = ['created', 'paid', 'checkIn', 'dna ', 'cancelled'];
  // Stops at the first hotel count whose JSON text reaches the target, measured in string
  // characters. The whole list is serialised again on each pass, which is slow but happens before
  // any timing.
  for (let h = 0; JSON.stringify(hotels).length < targetBytes; h++) {
    // Values vary with `h` but are the same on every run: hotel 12 gets room ids 120 to 123, and
    // the check-in day returns to 01 at hotel 28. Room prices mix whole and fractional numbers:
    // 4500, 5250.5, 6001, 6751.5.
    hotels.push({
      hotel_id: 1000 + h,
      title: `Отель ${h}`,
      address: `Москва, улица ${h}, дом ${h % 40}`,
      description: 'Уютный отель в центре города, рядом с метро и парком.',
      latitude: 55.75 + h / 1000,
      longitude: 37.61 + h / 1000,
      utc_offset: 3,
      check_in: `2024-05-${String((h % 28) + 1).padStart(2, '0')}T14:00:00+03:00`,
      check_out: '2024-06-01T12:00:00Z',
      status: statuses[h % statuses.length],
      available: h % 3 !== 0,
      state_message: null,
      unknown_member: { ignored: true },
      room_types: Array.from({ length: 4 }, (_, r) => ({
        room_type_id: h * 10 + r,
        title: `Номер ${r}`,
        description: 'Двуспальная кровать, душ, кондиционер.',
        price: 4500 + r * 750.5,
        available: r % 2 === 0,
        guests: 2 + (r % 2),
        photos: Array.from({ length: 3 }, (_, p) => ({ url: `https://img.example/h${h}/r${r}/${p}.jpg`, width: 1280, height: 720 })),
        tags: ['wifi', null, 'tv'],
      })),
    });
  }
  return hotels;
}

interface Pair {
  /** Median time of one call, in milliseconds. */
  readonly base: number;
  readonly subject: number;
  /** Median over batches of subject / base, both timed back to back in the batch. */
  readonly ratio: number;
}

/** Times `subject` against `base` in alternating batches, so both meet the same machine state. */
function compare(base: () => unknown, subject: () => unknown): Pair {
  // Uncounted warm-up, so that the batches do not include the first, not yet optimised calls.
  for (let i = 0; i < 40; i++) {
    base();
    subject();
  }
  // Sorts the array in place, so it may run only after the batches are done. With 41 entries the
  // index is 20, the exact middle.
  const median = (xs: number[]): number => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const bases: number[] = [];
  const subjects: number[] = [];
  const ratios: number[] = [];
  for (let batch = 0; batch < 41; batch++) {
    let start = performance.now();
    for (let i = 0; i < 5; i++) base();
    const b = (performance.now() - start) / 5;
    start = performance.now();
    for (let i = 0; i < 5; i++) subject();
    const s = (performance.now() - start) / 5;
    bases.push(b);
    subjects.push(s);
    // Taken per batch, so a slow spell that hits both halves largely cancels out. It can differ
    // from the quotient of the medians: bases 2, 4, 3 with subjects 3, 4, 6 give a median ratio of
    // 1.5, but medians 4 / 3 = 1.33.
    ratios.push(s / b);
  }
  return { base: median(bases), subject: median(subjects), ratio: median(ratios) };
}

export default async function wireKernel(): Promise<BenchFigure[]> {
  const text = JSON.stringify(answer(200_000));
  const plain = JSON.parse(text) as unknown;
  const values = Hotel.fromJsonList(plain);

  const read = compare(
    () => JSON.parse(text),
    () => Hotel.fromJsonList(JSON.parse(text)),
  );
  // Decoding alone, still set against a parse: a ratio of 0.3 here should show up as roughly 1.3
  // in `read`.
  const decode = compare(
    () => JSON.parse(text),
    () => Hotel.fromJsonList(plain),
  );
  const write = compare(
    () => JSON.stringify(plain),
    () => JSON.stringify(values.map((v) => v.toJson())),
  );
  const encode = compare(
    () => JSON.stringify(plain),
    () => values.map((v) => v.toJson()),
  );

  // The home tab's largest description (every section), read and written through its own type.
  const spaceText = JSON.stringify(everySectionSpace());
  const spacePlain = JSON.parse(spaceText) as unknown;
  const space = SpaceResponse.fromJson(spacePlain);
  const spaceRead = compare(
    () => JSON.parse(spaceText),
    () => SpaceResponse.fromJson(JSON.parse(spaceText)),
  );
  const spaceWrite = compare(
    () => JSON.stringify(spacePlain),
    () => JSON.stringify(space.toJson()),
  );

  return [
    { name: `answer size (${values.length} hotels)`, value: text.length / 1024, unit: 'KB' },
    { name: 'JSON.parse', value: read.base, unit: 'ms' },
    { name: 'read: JSON.parse + fromJsonList', value: read.subject, unit: 'ms', ratio: read.ratio, aim: 'at most 1.5x JSON.parse' },
    { name: 'fromJsonList of the parsed answer', value: decode.subject, unit: 'ms', ratio: decode.ratio },
    { name: 'JSON.stringify', value: write.base, unit: 'ms' },
    { name: 'write: toJson + JSON.stringify', value: write.subject, unit: 'ms', ratio: write.ratio, aim: 'at most 1.5x JSON.stringify' },
    { name: 'toJson alone', value: encode.subject, unit: 'ms', ratio: encode.ratio },
    { name: `home description (${(spaceText.length / 1024).toFixed(1)} KB): read`, value: spaceRead.subject, unit: 'ms', ratio: spaceRead.ratio },
    { name: 'home description: write', value: spaceWrite.subject, unit: 'ms', ratio: spaceWrite.ratio },
  ];
}
