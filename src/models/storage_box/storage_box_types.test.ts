/*
 * Checks the luggage-storage records at the level of their JSON. Requests are built through the
 * constructor callback or `of` and compared as written text, while answers go through `fromJson`
 * and are then inspected, written back with `toJson` or compared with `equals`. The tables cover
 * what the records must keep apart (absent, null, empty, 0 and false), the order of the written
 * keys and the error message for a value of the wrong kind. The tests share one sample list and
 * otherwise build their own values.
 */
import { WireReadError, type JsonObject } from '../wire';
import { CalculateProlongStorageBoxRequest } from './calculate_prolong_storage_box_request';
import { CalculateProlongStorageBoxResponse } from './calculate_prolong_storage_box_response';
import { CalculateStorageBoxRequest } from './calculate_storage_box_request';
import { CalculateStorageBoxResponse } from './calculate_storage_box_response';
import { CloseStorageBoxRequest } from './close_storage_box_request';
import { CreateStorageBoxRequest } from './create_storage_box_request';
import { CreateStorageBoxResponse } from './create_storage_box_response';
import { GetStorageBoxesResponse } from './get_storage_boxes_response';
import { OpenStorageBoxRequest } from './open_storage_box_request';
import { OpenStorageBoxResponse } from './open_storage_box_response';
import { ProlongStorageBoxRequest } from './prolong_storage_box_request';
import { ProlongStorageBoxResponse } from './prolong_storage_box_response';

/**
 * Turns the body into text because key order is part of what is checked; `toEqual` on two objects
 * would accept the keys in any order.
 */
const written = (value: { toJson(): JsonObject }): string => JSON.stringify(value.toJson());

/**
 * The ids 14 and 3 are out of numeric order, so sorting on read would show. The second cell leaves
 * out several keys and has an unknown one, `locker_model`.
 */
const cellList = {
  title: 'Камера хранения',
  has_unfinished_create: false,
  additional: { title: 'Ещё одна ячейка', description: '150 ₽ в час', enabled: true },
  cells: [
    { cell_id: 14, title: 'Ячейка 14', description: 'До 18:00', detailed: 'Оплачено 4 часа', closing_allowed: true, payment_required: false },
    { cell_id: 3, title: 'Ячейка 3', payment_required: true, locker_model: 'x' },
  ],
};

describe('request bodies', () => {
  // Each row holds a function instead of a finished record, so the record is built inside its own
  // test and a throw there fails that row alone.
  test.each<[string, () => { toJson(): JsonObject }, JsonObject]>([
    ['a first rental price with the booking alone', () => new CalculateStorageBoxRequest((b) => void (b.bookingId = 15)), { booking_id: 15 }],
    [
      'a rental price for 3 hours and 2 cells, the count a number',
      () =>
        new CalculateStorageBoxRequest((b) => {
          // Set in the reverse of the declared order: cells, hours, booking go in, and
          // `booking_id`, `hours`, `cells` must come out.
          b.cells = 2;
          b.hours = 3;
          b.bookingId = 15;
        }),
      { booking_id: 15, hours: 3, cells: 2 },
    ],
    ['a rental', () => CreateStorageBoxRequest.of({ cells: 1, hours: 4, bookingId: 15 }), { booking_id: 15, hours: 4, cells: 1 }],
    ['a first prolong price without hours', () => CalculateProlongStorageBoxRequest.of({ cellId: 3, bookingId: 15 }), { booking_id: 15, cell_id: 3 }],
    ['a prolongation', () => ProlongStorageBoxRequest.of({ hours: 2, cellId: 3, bookingId: 15 }), { booking_id: 15, cell_id: 3, hours: 2 }],
    ['opening and keeping the rental', () => OpenStorageBoxRequest.of({ cellId: 3, bookingId: 15 }), { booking_id: 15, cell_id: 3 }],
    ['opening and finishing the rental', () => OpenStorageBoxRequest.of({ finishRent: true, cellId: 3, bookingId: 15 }), { booking_id: 15, cell_id: 3, finish_rent: true }],
    ['opening with finishing set to false', () => OpenStorageBoxRequest.of({ finishRent: false, cellId: 3, bookingId: 15 }), { booking_id: 15, cell_id: 3, finish_rent: false }],
    ['closing a cell', () => CloseStorageBoxRequest.of({ cellId: 3, bookingId: 15 }), { booking_id: 15, cell_id: 3 }],
  ])('%s', (_name, build, body) => {
    // Fields left unset must be missing from the text, while `finishRent: false` must appear as
    // `finish_rent: false`; the string comparison tells the two apart.
    expect(written(build())).toBe(JSON.stringify(body));
  });
});

describe('the list of rented cells', () => {
  test('reads the cells in order, with the extra entry, and writes them back without unknown keys', () => {
    const list = GetStorageBoxesResponse.fromJson(cellList);
    expect(list.cells?.map((c) => [c.cellId, c.paymentRequired])).toEqual([
      [14, false],
      [3, true],
    ]);
    expect(list.additional?.enabled).toBe(true);
    // Builds the expected second cell by dropping `locker_model`, since an unknown key is ignored
    // on reading and so cannot be written back.
    const { locker_model: _unknown, ...secondCell } = cellList.cells[1];
    expect(list.toJson()).toEqual({ ...cellList, cells: [cellList.cells[0], secondCell] });
    // A second pass through JSON must give an equal record, nested cells and extra entry included.
    expect(GetStorageBoxesResponse.fromJson(list.toJson()).equals(list)).toBe(true);
  });

  // Null and a missing key both read as absent and are left out on writing, whereas an empty list
  // or empty object counts as present and is written back.
  test.each<[string, JsonObject, JsonObject]>([
    ['the empty object', {}, {}],
    ['an empty cell list is kept and written as an empty array', { cells: [] }, { cells: [] }],
    ['an empty extra entry is present', { additional: {} }, { additional: {} }],
    ['a null extra entry and title are absent', { additional: null, title: null, has_unfinished_create: true }, { has_unfinished_create: true }],
    ['a cell with only its id', { cells: [{ cell_id: 1 }] }, { cells: [{ cell_id: 1 }] }],
  ])('%s', (_name, json, back) => {
    expect(GetStorageBoxesResponse.fromJson(json).toJson()).toEqual(back);
  });

  test('an empty cell list differs from an absent one', () => {
    // Equality must keep "no cells" apart from "cells not told", as the written form does.
    expect(GetStorageBoxesResponse.fromJson({ cells: [] }).equals(GetStorageBoxesResponse.fromJson({}))).toBe(false);
  });

  // The messages name the property (`hasUnfinishedCreate`), not the JSON key. A bad item is
  // located by its index, as in `cells[0]`, and a bad field inside a cell by the cell's own type.
  test.each<[string, JsonObject, string]>([
    ['a flag as a text', { has_unfinished_create: 'true' }, 'GetStorageBoxesResponse.hasUnfinishedCreate: expected a boolean'],
    ['a null cell', { cells: [null] }, 'GetStorageBoxesResponse.cells[0]: an empty item is not allowed here'],
    ['a cell that is no object', { cells: [14] }, 'GetStorageBoxesResponse.cells[0]: StorageBoxResponse: expected an object'],
    ['a cell id as a text', { cells: [{ cell_id: '14' }] }, 'StorageBoxResponse.cellId: expected an integer'],
    ['the cells as an object', { cells: {} }, 'GetStorageBoxesResponse.cells: expected an array'],
  ])('fails on %s', (_name, json, message) => {
    // `toThrow` takes one criterion at a time, so the read runs twice: once for the error class,
    // once for the message, which need only contain the given text.
    expect(() => GetStorageBoxesResponse.fromJson(json)).toThrow(WireReadError);
    expect(() => GetStorageBoxesResponse.fromJson(json)).toThrow(message);
  });
});

describe('prices and orders', () => {
  test('a rental price answer reads every key in its own order', () => {
    // The keys arrive in exactly the reverse of the declared order, so output that merely echoed
    // the input order would fail. The sample sum is consistent: 150 per hour × 2 hours × 2 cells =
    // 600.
    const price = CalculateStorageBoxResponse.fromJson({
      maximum_cells: 3,
      minimum_hours: 2,
      amount: 600,
      price: 150,
      booking_id: 15,
      notice_message: 'Не оставляйте ценные вещи',
      cells: 2,
      hours: 2,
      hotel_id: 12,
      order_id: 501,
      image_url: 'https://i/cell.png',
      loyalty_message: 'Скидка 10%',
      loyalty_level: 'gold',
      description: 'Ячейка 60×40×40',
      title: 'Камера хранения',
    });
    // `Object.keys` gives text keys in insertion order, so this compares the order in which the
    // record writes them.
    expect(Object.keys(price.toJson())).toEqual([
      'title',
      'description',
      'loyalty_level',
      'loyalty_message',
      'image_url',
      'order_id',
      'hotel_id',
      'hours',
      'cells',
      'notice_message',
      'booking_id',
      'price',
      'amount',
      'minimum_hours',
      'maximum_cells',
    ]);
    expect([price.price, price.amount, price.maximumCells]).toEqual([150, 600, 3]);
  });

  test('a prolong price answer has an order of its own and no cell count', () => {
    // `cells` is no field of this record and must vanish from the output. `image_url` and
    // `notice_message` come before `loyalty_level` here, unlike in the rental price.
    const price = CalculateProlongStorageBoxResponse.fromJson({ minimum_hours: 1, loyalty_level: 'basic', image_url: 'u', notice_message: 'n', title: 't', cells: 4 });
    expect(Object.keys(price.toJson())).toEqual(['title', 'image_url', 'notice_message', 'loyalty_level', 'minimum_hours']);
  });

  // The match is exact, with no trimming or change of case, and an unknown level gives undefined
  // instead of failing the answer.
  test.each<[string, string | null, string | undefined]>([
    ['"basic"', 'basic', 'basic'],
    ['"gold"', 'gold', 'gold'],
    ['"platinum"', 'platinum', 'platinum'],
    ['"Gold", in other capitals', 'Gold', undefined],
    ['"gold " with a blank', 'gold ', undefined],
    ['another level', 'silver', undefined],
    ['no level', null, undefined],
  ])('the loyalty status of %s', (_name, level, status) => {
    // Both price records have a getter of their own, so each row runs against both.
    expect(CalculateStorageBoxResponse.fromJson({ loyalty_level: level }).loyaltyStatus).toBe(status);
    expect(CalculateProlongStorageBoxResponse.fromJson({ loyalty_level: level }).loyaltyStatus).toBe(status);
  });

  // Texts are not converted to numbers: '150' fails although it looks like one, and 2.5 fails for
  // an integer field.
  test.each<[string, JsonObject, string]>([
    ['hours with a fraction', { hours: 2.5 }, 'CalculateStorageBoxResponse.hours: expected an integer'],
    ['a price as another text', { price: '150' }, 'CalculateStorageBoxResponse.price: expected a number'],
    ['a title as a number', { title: 1 }, 'CalculateStorageBoxResponse.title: expected a text'],
  ])('a rental price fails on %s', (_name, json, message) => {
    expect(() => CalculateStorageBoxResponse.fromJson(json)).toThrow(message);
  });

  test('money reads from integers and from the non-finite texts', () => {
    // 'INF' is a text that a real field does accept, and it must be written back as the same text,
    // since JSON has no number for infinity.
    expect(CalculateStorageBoxResponse.fromJson({ price: 150, amount: 'INF' }).toJson()).toEqual({ price: 150, amount: 'INF' });
  });

  test('an order that costs 0 has a present cost, unlike one without cost', () => {
    // A cost of 0 is falsy in JavaScript, so a truthiness test in reading or comparing would
    // confuse it with an absent cost.
    const free = CreateStorageBoxResponse.fromJson({ booking_id: 15, order_id: 7, cost: 0 });
    expect(free.cost).toBe(0);
    expect(free.equals(CreateStorageBoxResponse.fromJson({ booking_id: 15, order_id: 7 }))).toBe(false);
    expect(ProlongStorageBoxResponse.fromJson({ cost: 300.5, extra: 1 }).toJson()).toEqual({ cost: 300.5 });
  });

  test('two rental prices that differ only in the cell limit differ in that one text-form line', () => {
    const a = CalculateStorageBoxResponse.fromJson({ title: 't', maximum_cells: 2 });
    const b = CalculateStorageBoxResponse.fromJson({ title: 't', maximum_cells: 3 });
    expect(a.equals(b)).toBe(false);
    const [linesA, linesB] = [a.toString().split('\n'), b.toString().split('\n')];
    // Lines are compared by position; the equal title lines drop out, leaving the line from `a`
    // with its two-space indent and closing comma.
    expect(linesA.filter((line, i) => line !== linesB[i])).toEqual(['  maximumCells=2,']);
  });

  test('the opening answer keeps the server’s texts', () => {
    // Both texts must survive the round trip unchanged, Cyrillic letters included.
    expect(OpenStorageBoxResponse.fromJson({ title: 'Открыто', message: 'Ячейка 3 открыта' }).toJson()).toEqual({ title: 'Открыто', message: 'Ячейка 3 открыта' });
  });
});
