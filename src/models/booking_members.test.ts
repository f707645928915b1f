/*
 * Checks values that models derive from their wire fields: a loyalty status, the availability of a
 * reservation action, the companion among a booking's guests, and the texts of an update notice.
 * Models are built from JSON, with `of` or by a bare constructor, and the derived value is
 * compared with a table row. The tables are filled while the describe blocks are collected, so a
 * factory that throws there stops the file before its tests run. The fixtures are shared between
 * rows and none of the tests changes them.
 */
import { FailedRequestException } from '../data/network/api_exceptions';
import { CalculateEarlyCheckInResponse } from './calculate_early_check_in_response';
import { CalculateLateCheckOutResponse } from './calculate_late_check_out_response';
import { CalculateUpgradeRoomTypeResponse } from './calculate_upgrade_room_type_response';
import { FailedResponse } from './failed_response';
import { GuestResponse } from './guest_response';
import { LoyaltyStatusEnum } from './loyalty_status_enum';
import { ReservationActionCode, ReservationActionResponse } from './reservation_action_response';
import { UpdateInfoModel } from './update_info_model';
import type { JsonObject } from './wire';

describe('loyaltyStatus of the three paid-extra price answers', () => {
  // Each reader is a function of the JSON, so one list of levels serves three unrelated classes;
  // the return type names just the property the test reads.
  const answers: [string, (json: JsonObject) => { loyaltyStatus: LoyaltyStatusEnum | undefined }][] = [
    ['early check-in', (json) => CalculateEarlyCheckInResponse.fromJson(json)],
    ['late check-out', (json) => CalculateLateCheckOutResponse.fromJson(json)],
    ['upgrade', (json) => CalculateUpgradeRoomTypeResponse.fromJson(json)],
  ];
  // Matching is exact: a capital or a blank on either side gives undefined instead of an error.
  // 'valueOf' is a name that plain objects inherit, so a lookup by bare property access would
  // return a function here.
  const levels: [JsonObject, LoyaltyStatusEnum | undefined][] = [
    [{ loyalty_level: 'basic' }, 'basic'],
    [{ loyalty_level: 'gold' }, 'gold'],
    [{ loyalty_level: 'platinum' }, 'platinum'],
    [{ loyalty_level: 'Gold' }, undefined],
    [{ loyalty_level: ' gold' }, undefined],
    [{ loyalty_level: 'gold ' }, undefined],
    [{ loyalty_level: '' }, undefined],
    [{ loyalty_level: 'valueOf' }, undefined],
    [{}, undefined],
  ];
  // Crosses 3 readers with 9 levels into 27 cases. `as const` keeps each row a tuple, so the
  // callback's parameters keep their separate types.
  test.each(answers.flatMap(([name, read]) => levels.map(([json, status]) => [name, JSON.stringify(json), read, json, status] as const)))(
    '%s answer %s gives %p',
    (_name, _text, read, json, status) => {
      expect(read(json).loyaltyStatus).toBe(status);
    },
  );

  test('the levels come in the order basic, gold, platinum', () => {
    expect(LoyaltyStatusEnum.values).toEqual(['basic', 'gold', 'platinum']);
  });
});

describe('ReservationActionResponse.isAvailable', () => {
  const actions = (...codes: string[]) => codes.map((deepLink) => ReservationActionResponse.of({ deepLink }));
  const allowed = [ReservationActionCode.addGuest, ReservationActionCode.cancelBooking];

  // The rows come from the enumeration itself, so a code added there is tested without editing
  // this table; its expected result is false unless it also joins `allowed`.
  test.each(Object.entries(ReservationActionCode))('with add-guest and cancel-booking in the list, %s is available only if it is one of them', (_name, code) => {
    // The unknown code sits between the two known ones, so a search that gave up at the first
    // unrecognised code would miss cancel-booking.
    const list = actions('booking-settings/add-guest', 'unknown/code', 'booking-settings/cancel-booking');
    expect(ReservationActionResponse.isAvailable(list, code)).toBe(allowed.includes(code as (typeof allowed)[number]));
  });

  test.each<[string, readonly ReservationActionResponse[] | undefined]>([
    ['a code with a trailing blank', actions('booking-settings/add-guest ')],
    ['a code in capitals', actions('BOOKING-SETTINGS/ADD-GUEST')],
    ['an action without a code', [new ReservationActionResponse()]],
    ['an empty list', []],
    ['no list', undefined],
  ])('%s makes no flag true', (_name, list) => {
    for (const code of Object.values(ReservationActionCode)) expect(ReservationActionResponse.isAvailable(list, code)).toBe(false);
  });
});

describe('GuestResponse', () => {
  const owner = GuestResponse.of({ guestId: 1, contact: '79990000001', role: 'owner' });
  const companion = GuestResponse.of({ guestId: 2, contact: '79990000002', role: 'guest' });
  const second = GuestResponse.of({ guestId: 3, role: 'guest' });

  // Role decides, not position: the first guest with role 'guest' is the companion. Being someone
  // other than the owner is not enough, as the guest without a role shows.
  test.each<[string, readonly (GuestResponse | null)[] | undefined, GuestResponse | undefined]>([
    ['the owner first and the companion second', [owner, companion], companion],
    ['the companion listed before the owner', [companion, owner], companion],
    ['two companions: the first one', [owner, second, companion], second],
    ['empty items skipped', [null, owner, companion], companion],
    ['only the owner', [owner], undefined],
    ['a guest without a role', [owner, new GuestResponse()], undefined],
    ['no list', undefined, undefined],
  ])('the companion of %s', (_name, guests, expected) => {
    // `toBe` compares identity, so the result must be the very object from the list, not an equal
    // copy.
    expect(GuestResponse.companionOf(guests)).toBe(expected);
  });

  test('the empty guest made without an update function equals {} read, and has no contact', () => {
    const empty = new GuestResponse();
    expect(empty.equals(GuestResponse.fromJson({}))).toBe(true);
    // Equal records must have equal hash codes, or hashed collections would treat them as
    // different.
    expect(empty.hashCode()).toBe(GuestResponse.fromJson({}).hashCode());
    expect(empty.contact).toBeUndefined();
  });
});

describe('UpdateInfoModel', () => {
  // Only the title varies, so the row without one shows that the message is still carried over.
  const refusal = (title: string | undefined) => new FailedRequestException(undefined, FailedResponse.of({ title, message: 'Вышла версия 2.0', code: 426 }));

  test.each<[string, UpdateInfoModel, string | undefined, string | undefined]>([
    ['from an answer with both texts', UpdateInfoModel.fromFailedResponse(FailedResponse.of({ title: 'Обновите', message: 'Вышла версия 2.0', code: 7 })), 'Обновите', 'Вышла версия 2.0'],
    ['from an answer without texts', UpdateInfoModel.fromFailedResponse(FailedResponse.fromJson({})), undefined, undefined],
    ['from a refusal with both texts', UpdateInfoModel.fromFailedRequestException(refusal('Обновите')), 'Обновите', 'Вышла версия 2.0'],
    ['from a refusal without a title', UpdateInfoModel.fromFailedRequestException(refusal(undefined)), undefined, 'Вышла версия 2.0'],
  ])('%s', (_name, model, title, message) => {
    expect([model.title, model.message]).toEqual([title, message]);
  });
});
