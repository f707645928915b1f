/*
 * Checks that phone numbers, booking codes and e-mail addresses are masked as `***` when a model
 * is turned into text, yet remain whole in its JSON. Each table row builds one model and lists
 * fragments its text must still contain. A further test puts the shared `space` sample into an
 * `InitialActionsState`, to show that masking also holds for records nested inside a state and
 * leaves the stored values alone.
 */
import { InitialActionsState } from '../bloc/initial_actions/initial_actions_state';
import { AddGuestToBookingByCodeRequest } from './add_guest_to_booking_by_code_request';
import { AddGuestToBookingRequest } from './add_guest_to_booking_request';
import { CreateBookingByCodeRequest } from './create_booking_by_code_request';
import { CreateBookingRequest } from './create_booking_request';
import { GuestRequest } from './guest_request';
import { GuestResponse } from './guest_response';
import { ProfileRequest } from './profile_request';
import { ProfileResponse } from './profile_response';
import { ReservationContactsRequest } from './reservation_contacts_request';
import { ReservationContinue } from './reservation_continue';
import { ReservationRequest } from './reservation_request';
import { ReservationResponse } from './reservation_response';
import { SpaceResponse } from './space_response';
import { UpdateGuestRequest } from './update_guest_request';

const OWNER = '+79035550011';
const COMPANION = '+79161234567';
/**
 * The pattern leaves out the +7 prefix, so a number printed without it or with another prefix is
 * still caught.
 */
const digits = /9035550011|9161234567/;

/**
 * The order matters: the state test below reads the owner's contact at index 0 of this list.
 */
const guests = [
  { guest_id: 1, role: 'owner', contact: OWNER },
  { guest_id: 2, role: 'guest', contact: COMPANION },
];

/**
 * The same guests sit in two branches, the booking card and the unfinished booking, so a leak
 * through either one shows up. The differing reservation ids, 48213 and 48402, tell the branches
 * apart.
 */
const space = SpaceResponse.fromJson({
  hotel_id: 3,
  reservation_id: 48213,
  booking_widget: { reservation_id: 48213, guests },
  reservation_continue: { reservation_id: 48402, guests },
});

// Text forms reach logs and crash reports (a failing container sends its state's text); the wire
// body and the values screens read keep the numbers.
describe('phone numbers in text forms', () => {
  // Rows hold functions rather than finished records, so a model that fails to build fails its own
  // row instead of the whole table.
  test.each<[string, () => { toString(): string; toJson(): unknown }, string[]]>([
    ['a guest', () => GuestResponse.fromJson(guests[0]), ['contact=***']],
    ['the guests of a reservation', () => ReservationResponse.fromJson({ id: 7, guests }), ['contact=***']],
    ['the guests of the unfinished booking', () => ReservationContinue.fromJson({ reservation_id: 48402, guests }), ['contact=***']],
    ['the guests of the booking card and the unfinished booking', () => space, ['contact=***']],
    ['an added guest', () => AddGuestToBookingRequest.of({ bookingId: 7, guestPhone: COMPANION, sendAnInvitation: true }), ['guestPhone=***', 'bookingId=7']],
    ['a changed guest', () => UpdateGuestRequest.of({ bookingId: 7, guestId: 2, guestPhone: COMPANION }), ['guestPhone=***']],
    ['a new booking with companions', () => CreateBookingRequest.of({ rateId: 3, guestCount: 3, guestPhones: [OWNER, COMPANION] }), ['guestPhones=***', 'guestCount=3']],
    [
      'a reservation request',
      () => ReservationRequest.fromJson({ check_in: '2024-05-01T12:00:00Z', check_out: '2024-05-02T12:00:00Z', hotel_id: 3, room_type_id: 4, guests: 2, guest_phone: COMPANION }),
      ['guestPhone=***'],
    ],
    ['reservation contacts', () => ReservationContactsRequest.of({ firstName: 'Анна', lastName: 'Орлова', guestPhone: OWNER }), ['guestPhone=***', 'firstName=Анна']],
    ['a guest by phone', () => GuestRequest.of({ phone: COMPANION }), ['phone=***']],
  ])('%s: masked in the text form, sent in full', (_name, make, shown) => {
    const value = make();
    const text = String(value);
    expect(text).not.toMatch(digits);
    // The fragments guard against a text form that passes by printing nothing: the masked label
    // must be there, and so must harmless fields such as `bookingId=7`.
    for (const part of shown) expect(text).toContain(part);
    // Either number satisfies the pattern, which lets rows with a single phone share this check
    // with those that carry both.
    expect(JSON.stringify(value.toJson())).toMatch(digits);
  });

  test('a current-stay state, as a failing container reports it, shows no phone but keeps it for the screens', () => {
    const state = InitialActionsState.initial.copyWith({ spaceResponse: space });
    expect(String(state)).not.toMatch(digits);
    expect(String(state)).toContain('reservationId=48213');
    // The state gives the companion's number although the owner is listed first, so reordering or
    // changing the roles in `guests` can affect this line.
    expect(state.guestPhoneNumber).toBe(COMPANION);
    expect(space.reservationContinue?.guests?.[0]?.contact).toBe(OWNER);
  });
});

describe('booking codes and e-mail addresses in text forms', () => {
  const EMAIL = 'anna.orlova@example.ru';
  const BOOKING_CODE = 'BX-772041';
  const CHANNEL_CODE = 'travelline';
  const hidden = [EMAIL, BOOKING_CODE, CHANNEL_CODE];

  test.each<[string, () => { toString(): string; toJson(): unknown }, string[]]>([
    [
      'a booking attached by its code',
      () => AddGuestToBookingByCodeRequest.of({ channelCode: CHANNEL_CODE, bookingCode: BOOKING_CODE, fromDate: '2024-05-01', toDate: '2024-05-03' }),
      ['channelCode=***', 'bookingCode=***', 'fromDate=2024-05-01'],
    ],
    ['a booking made by its code', () => CreateBookingByCodeRequest.of({ channelCode: CHANNEL_CODE, bookingCode: BOOKING_CODE, from: '2024-05-01' }), ['channelCode=***', 'bookingCode=***']],
    ['the profile', () => ProfileResponse.fromJson({ id: 'p1', first_name: 'Анна', email: EMAIL, email_confirmed: false }), ['email=***', 'firstName=Анна', 'emailConfirmed=false']],
    ['a profile change', () => ProfileRequest.of({ lastName: 'Орлова', email: EMAIL }), ['email=***', 'lastName=Орлова']],
    ['reservation contacts', () => ReservationContactsRequest.of({ firstName: 'Анна', lastName: 'Орлова', email: EMAIL }), ['email=***']],
  ])('%s: masked in the text form, sent in full', (_name, make, shown) => {
    const value = make();
    const text = String(value);
    // Every value is looked for in every row, including those the row's model was never given.
    for (const secret of hidden) expect(text).not.toContain(secret);
    for (const part of shown) expect(text).toContain(part);
    // `some` is needed because no row carries all three values: a row holds either the two codes
    // or the e-mail.
    expect(hidden.some((secret) => JSON.stringify(value.toJson()).includes(secret))).toBe(true);
  });
});
