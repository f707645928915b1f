import { HotelCalendar } from '../../../../backend/src/fixtures/world';
import { apiClientsForFile } from '../../../../test/api_client';
import { startStandInForFile } from '../../../../test/stand_in';
import { stayProviders, type StayProviders } from '../../../../test/stay_providers';
import { CalculateBookingResponse } from '../../../models/calculate_booking_response';
import { CalculateEarlyCheckInResponse } from '../../../models/calculate_early_check_in_response';
import { CalculateLateCheckOutResponse } from '../../../models/calculate_late_check_out_response';
import { CalculateProlongResponse } from '../../../models/calculate_prolong_response';
import { CalculateUpgradeRoomTypeResponse } from '../../../models/calculate_upgrade_room_type_response';
import { ChannelsResponse } from '../../../models/channels_response';
import { CheckoutResponse } from '../../../models/checkout_response';
import { CleaningResponse } from '../../../models/cleaning_response';
import { ClimateDto } from '../../../models/climate_dto';
import { CreateBookingResponse } from '../../../models/create_booking_response';
import { CreateEarlyCheckInResponse } from '../../../models/create_early_check_in_response';
import { CreateLateCheckOutResponse } from '../../../models/create_late_check_out_response';
import { CreateProlongResponse } from '../../../models/create_prolong_response';
import { CreateUpgradeRoomTypeResponse } from '../../../models/create_upgrade_room_type_response';
import { CurtainsControlResponse } from '../../../models/curtains_control_response';
import { DndLightDto } from '../../../models/dnd_light_dto';
import { HotelResponse } from '../../../models/hotel_response';
import { LightingControlResponse } from '../../../models/lighting_control_response';
import { ReservationActionResponse } from '../../../models/reservation_action_response';
import { ReservationHistoryResponse } from '../../../models/reservation_history_response';
import { ReservationProlongResponse } from '../../../models/reservation_prolong_response';
import { ReservationResponse } from '../../../models/reservation_response';
import { RoomDoorModeInfoResponse } from '../../../models/room_door_mode_info_response';
import { SpaceResponse } from '../../../models/space_response';
import { CalculateProlongStorageBoxResponse } from '../../../models/storage_box/calculate_prolong_storage_box_response';
import { CalculateStorageBoxResponse } from '../../../models/storage_box/calculate_storage_box_response';
import { CreateStorageBoxResponse } from '../../../models/storage_box/create_storage_box_response';
import { GetStorageBoxesResponse } from '../../../models/storage_box/get_storage_boxes_response';
import { OpenStorageBoxResponse } from '../../../models/storage_box/open_storage_box_response';
import { ProlongStorageBoxResponse } from '../../../models/storage_box/prolong_storage_box_response';
import { SuccessResponse } from '../../../models/success_response';
import { SummaryResponse } from '../../../models/summary_response';
import { MissingFieldError } from '../../../models/wire';
import { DateTime } from '../../../sys/utils/date_time';
import { FailedRequestException, NotFoundException } from '../api_exceptions';
import { PathSegmentError } from './provider_answers';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);
const log = () => standIn.current.log.entries;

/**
 * The booking used for the in-room calls: smart home, doors, cleaning and checkout. It already
 * carries an unpaid late check-out order (77305 in the refusal table), so the successful late
 * check-out rows have to use UPCOMING instead.
 */
const STAY = 48213;
/**
 * The booking for calls that must succeed before arrival, such as early check-in and cancellation.
 * The refusal table relies on it having no unpaid early check-in until the test creates one.
 */
const UPCOMING = 48402;
/**
 * Gives a date as an offset in days, so day(7) to day(9) spans two nights. Requests and expected
 * bodies both go through it, which keeps the comparisons free of fixed calendar dates.
 */
const day = (offset: number) => new HotelCalendar().date(offset);

type Providers = StayProviders;

/**
 * Gives each test its own client with a fresh session and the providers built on it. The tests
 * expect exactly one log entry after one call, so nothing done here may add an entry to the log; a
 * request made while signing in would break those counts.
 */
async function signedIn(): Promise<Providers> {
  const { client } = await api.create({ session: 'fresh' });
  return stayProviders(client);
}

/**
 * Matches any class whatever its constructor takes, because a parameter list of never[] accepts
 * every signature, and abstract classes fit too. The type is used only for instanceof checks;
 * nothing is constructed through it.
 */
type AnswerType = abstract new (...args: never[]) => unknown;
/**
 * The request a row expects to find in the log. An omitted part is a claim too: without query the
 * request must carry no parameters, and without body it must carry neither a body nor a content
 * type.
 */
interface Sent {
  method: string;
  path: string;
  /**
   * Values are strings because they are read back from the URL: a guest count of 2 is expected as
   * '2', and a booking id goes through String().
   */
  query?: Record<string, string>;
  /** The body's JSON text, keys in the order sent; absent for a request without body. */
  body?: Record<string, unknown>;
}

// One row per provider call or variant of it. The variants matter because optional arguments must
// vanish from the body when not given, not arrive as null: openAndContinueStorageBox without
// finishRent sends only booking_id and cell_id, while a null placed inside optionIds is kept as
// [null].
describe('every call: the request it sends and the answer it reads, against the stand-in', () => {
  // Built from the same STAY constant the calls receive, so changing the booking number moves the
  // arguments and the expected paths together.
  const reservation = `/api/v2/reservations/${STAY}`;
  const smart = `${reservation}/smart-home`;
  // Each row holds the test name, the call, the expected request and the expected answer class.
  // The call is a function because the providers exist only once the test has signed in. A class
  // wrapped in an array means a non-empty list of that class: [HotelResponse] expects a list,
  // CheckoutResponse a single object. The keys of each expected body must be written in the order
  // they are sent, since the comparison is made on JSON text.
  const rows: [string, (p: Providers) => Promise<unknown>, Sent, AnswerType | [AnswerType]][] = [
    [
      'calculateBooking',
      (p) => p.booking.calculateBooking({ from: day(7), to: day(9), hotelId: 12, roomTypeId: 3, guestCount: 2, optionIds: ['breakfast'], promoCode: 'TOLVANE10' }),
      {
        method: 'POST',
        path: '/api/v2/booking/calculate',
        body: { from: day(7), to: day(9), hotel_id: 12, room_type_id: 3, guest_count: 2, promo_code: 'TOLVANE10', option_ids: ['breakfast'] },
      },
      CalculateBookingResponse,
    ],
    [
      'createBooking with a companion',
      (p) =>
        p.booking.createBooking({
          from: day(7),
          to: day(9),
          rateId: 1003,
          roomTypeId: 3,
          guestCount: 2,
          sendAnInvitation: true,
          promoCode: 'ARBAT500',
          optionIds: [],
          guestPhones: ['+79990001122'],
        }),
      {
        method: 'POST',
        path: '/api/v2/booking',
        body: {
          from: day(7),
          to: day(9),
          rate_id: 1003,
          room_type_id: 3,
          promo_code: 'ARBAT500',
          guest_count: 2,
          send_an_invitation: true,
          option_ids: [],
          guest_phones: ['+79990001122'],
        },
      },
      CreateBookingResponse,
    ],
    [
      'createBooking alone leaves the phones out',
      (p) => p.booking.createBooking({ from: day(7), to: day(8), rateId: 1004, roomTypeId: 4, guestCount: 1, optionIds: ['parking'] }),
      { method: 'POST', path: '/api/v2/booking', body: { from: day(7), to: day(8), rate_id: 1004, room_type_id: 4, guest_count: 1, option_ids: ['parking'] } },
      CreateBookingResponse,
    ],
    [
      'calculateEarlyCheckIn without options',
      (p) => p.booking.calculateEarlyCheckIn({ bookingId: UPCOMING, guestCount: 2, breakfastInclude: false }),
      { method: 'POST', path: '/api/v2/booking/early-check-in/calculate', body: { booking_id: UPCOMING, breakfast_include: false, guest_count: 2 } },
      CalculateEarlyCheckInResponse,
    ],
    [
      'createEarlyCheckIn',
      (p) => p.booking.createEarlyCheckIn({ bookingId: UPCOMING, guestCount: 2, breakfastInclude: true, optionIds: ['early-check-in-12'] }),
      {
        method: 'POST',
        path: '/api/v2/booking/early-check-in',
        body: { booking_id: UPCOMING, breakfast_include: true, guest_count: 2, option_ids: ['early-check-in-12'] },
      },
      CreateEarlyCheckInResponse,
    ],
    [
      'calculateLateCheckOut without options',
      (p) => p.booking.calculateLateCheckOut({ bookingId: UPCOMING }),
      { method: 'POST', path: '/api/v2/booking/late-check-out/calculate', body: { booking_id: UPCOMING } },
      CalculateLateCheckOutResponse,
    ],
    [
      'calculateLateCheckOut with an empty option',
      (p) => p.booking.calculateLateCheckOut({ bookingId: UPCOMING, optionIds: [null] }),
      { method: 'POST', path: '/api/v2/booking/late-check-out/calculate', body: { booking_id: UPCOMING, option_ids: [null] } },
      CalculateLateCheckOutResponse,
    ],
    [
      'createLateCheckOut',
      (p) => p.booking.createLateCheckOut({ bookingId: UPCOMING, optionIds: ['late-check-out-14'] }),
      { method: 'POST', path: '/api/v2/booking/late-check-out', body: { booking_id: UPCOMING, option_ids: ['late-check-out-14'] } },
      CreateLateCheckOutResponse,
    ],
    [
      'calculateUpgradeRoomType',
      (p) => p.booking.calculateUpgradeRoomType({ bookingId: STAY, optionIds: ['room-type-4'] }),
      { method: 'POST', path: '/api/v2/booking/upgrade-room-type/calculate', body: { booking_id: STAY, option_ids: ['room-type-4'] } },
      CalculateUpgradeRoomTypeResponse,
    ],
    [
      'createUpgradeRoomType',
      (p) => p.booking.createUpgradeRoomType({ bookingId: STAY, optionIds: ['room-type-4'] }),
      { method: 'POST', path: '/api/v2/booking/upgrade-room-type', body: { booking_id: STAY, option_ids: ['room-type-4'] } },
      CreateUpgradeRoomTypeResponse,
    ],
    [
      'calculateProlong with a promo code and no options',
      (p) => p.booking.calculateProlong({ bookingId: STAY, to: day(4), promoCode: 'TOLVANE10' }),
      { method: 'POST', path: '/api/v2/booking/prolong/calculate', body: { to: day(4), booking_id: STAY, promo_code: 'TOLVANE10' } },
      CalculateProlongResponse,
    ],
    [
      'createProlong',
      (p) => p.booking.createProlong({ bookingId: STAY, to: day(4), optionIds: [] }),
      { method: 'POST', path: '/api/v2/booking/prolong', body: { booking_id: STAY, to: day(4), option_ids: [] } },
      CreateProlongResponse,
    ],
    [
      'getMaxAvailableBookingProlongDate',
      (p) => p.booking.getMaxAvailableBookingProlongDate(STAY),
      { method: 'GET', path: '/api/v2/booking/prolong', query: { BookingId: String(STAY) } },
      ReservationProlongResponse,
    ],
    [
      'cancelBookingOrder',
      (p) => p.booking.cancelBookingOrder({ bookingId: 48377, orderId: 77120 }),
      { method: 'POST', path: '/api/v2/booking/cancel', body: { booking_id: 48377, order_id: 77120 } },
      SuccessResponse,
    ],
    [
      'hideBookingRecord',
      (p) => p.booking.hideBookingRecord(47110),
      { method: 'POST', path: '/api/v2/booking/hide', body: { booking_id: 47110 } },
      SuccessResponse,
    ],
    ['getAllBookingsHistoryList', (p) => p.booking.getAllBookingsHistoryList(), { method: 'GET', path: '/api/v2/booking' }, [ReservationHistoryResponse]],
    ['getBookingChannels', (p) => p.booking.getBookingChannels(), { method: 'GET', path: '/api/v2/booking/channels' }, ChannelsResponse],
    [
      'getHotelList without dates',
      (p) => p.hotels.getHotelList({ guests: 2 }),
      { method: 'GET', path: '/api/v2/hotels', query: { guests: '2' } },
      [HotelResponse],
    ],
    [
      'getHotelList with dates, written in UTC',
      (p) => p.hotels.getHotelList({ checkIn: DateTime.utc(2031, 5, 12, 12), checkOut: DateTime.utc(2031, 5, 15, 9), guests: 1 }),
      { method: 'GET', path: '/api/v2/hotels', query: { check_in: '2031-05-12T12:00:00.000Z', check_out: '2031-05-15T09:00:00.000Z', guests: '1' } },
      [HotelResponse],
    ],
    ['getAllHotels', (p) => p.hotels.getAllHotels(), { method: 'GET', path: '/api/v2/hotels/all' }, [HotelResponse]],
    [
      'getReservationActions',
      (p) => p.reservations.getReservationActions(STAY),
      { method: 'GET', path: `${reservation}/actions` },
      [ReservationActionResponse],
    ],
    ['getReservationCheckout', (p) => p.reservations.getReservationCheckout(STAY), { method: 'GET', path: `${reservation}/checkout` }, CheckoutResponse],
    ['reservationCheckout', (p) => p.reservations.reservationCheckout(STAY), { method: 'POST', path: `${reservation}/checkout` }, SuccessResponse],
    [
      'cancelReservation with an empty reason',
      (p) => p.reservations.cancelReservation({ message: '', reservationId: UPCOMING }),
      { method: 'POST', path: `/api/v2/reservations/${UPCOMING}/cancel`, body: { message: '' } },
      SuccessResponse,
    ],
    [
      'getInformation',
      (p) => p.reservations.getInformation({ reservationId: STAY, informationType: 'registration' }),
      { method: 'GET', path: `${reservation}/informations/registration` },
      RoomDoorModeInfoResponse,
    ],
    [
      'addGuest',
      (p) => p.guests.addGuest({ bookingId: UPCOMING, guestPhone: '+79035550011', sendAnInvitation: false }),
      { method: 'POST', path: '/api/v2/booking/guests', body: { booking_id: UPCOMING, guest_phone: '+79035550011', send_an_invitation: false } },
      ReservationResponse,
    ],
    [
      'deleteGuest, its body with the DELETE',
      (p) => p.guests.deleteGuest({ bookingId: STAY, guestId: 902 }),
      { method: 'DELETE', path: '/api/v2/booking/guests', body: { booking_id: STAY, guest_id: 902 } },
      ReservationResponse,
    ],
    [
      'addGuestToBookingByCode',
      (p) => p.guests.addGuestToBookingByCode({ bookingCode: 'AG-77810', channelCode: 'agency', fromDate: day(28), toDate: day(30) }),
      { method: 'POST', path: '/api/v2/booking/guests/add-by-code', body: { channel_code: 'agency', booking_code: 'AG-77810', from: day(28), to: day(30) } },
      SuccessResponse,
    ],
    ['getSpace', (p) => p.space.getSpace(), { method: 'GET', path: '/api/v2/space' }, SpaceResponse],
    [
      'getSpaceByBookingId',
      (p) => p.space.getSpaceByBookingId(UPCOMING),
      { method: 'GET', path: '/api/v2/space/bookings', query: { BookingId: String(UPCOMING) } },
      SpaceResponse,
    ],
    ['getClimateControl', (p) => p.smartHome.getClimateControl(STAY), { method: 'GET', path: `${smart}/climate` }, ClimateDto],
    [
      'updateClimateControlData with all seven fields',
      (p) =>
        p.smartHome.updateClimateControlData({
          reservationId: STAY,
          isClimateControlEnabled: true,
          isAutoModeEnabled: false,
          temperatureValue: 24,
          blowingSpeedValue: 3,
          flowDirectionValue: 0,
          minTemperatureValue: 16,
          maxTemperatureValue: 30,
        }),
      {
        method: 'PUT',
        path: `${smart}/climate`,
        body: { enable: true, auto_mode: false, temperature: 24, blowing_speed: 3, flow_direction: 0, min_temperature: 16, max_temperature: 30 },
      },
      ClimateDto,
    ],
    ['getLightingControl', (p) => p.smartHome.getLightingControl(STAY), { method: 'GET', path: `${smart}/lighting` }, [LightingControlResponse]],
    [
      'updateLightingControlData',
      (p) => p.smartHome.updateLightingControlData({ reservationId: STAY, id: 'desk', switchedOn: true, brightness: 55 }),
      { method: 'PUT', path: `${smart}/lighting/desk`, body: { id: 'desk', switched_on: true, brightness: 55 } },
      [LightingControlResponse],
    ],
    ['getCurtainsControl', (p) => p.smartHome.getCurtainsControl(STAY), { method: 'GET', path: `${smart}/curtains` }, [CurtainsControlResponse]],
    [
      'updateCurtainsControlData',
      (p) => p.smartHome.updateCurtainsControlData({ reservationId: STAY, id: 'window', level: 30 }),
      { method: 'PUT', path: `${smart}/curtains/window`, body: { id: 'window', level: 30 } },
      [CurtainsControlResponse],
    ],
    [
      'sendTvControlAction, the signal as the last segment and no body',
      (p) => p.smartHome.sendTvControlAction({ action: 'signal-vol-up', reservationId: STAY }),
      { method: 'PUT', path: `${smart}/tv/signal-vol-up` },
      SuccessResponse,
    ],
    [
      'putSpeakerCommand, always "power"',
      (p) => p.smartHome.putSpeakerCommand(STAY),
      { method: 'PUT', path: `${smart}/speaker`, body: { command: 'power' } },
      SuccessResponse,
    ],
    [
      'putDndLight',
      (p) => p.smartHome.putDndLight({ reservationId: STAY, switchedOn: true }),
      { method: 'PUT', path: `${smart}/dnd-light`, body: { switched_on: true } },
      DndLightDto,
    ],
    [
      'openHotelDoor',
      (p) => p.doors.openHotelDoor({ hotelId: 12, reservationId: STAY }),
      { method: 'POST', path: `${reservation}/open-door/12/hotel` },
      SuccessResponse,
    ],
    [
      'openRoomDoor',
      (p) => p.doors.openRoomDoor({ reservationId: STAY, doorId: 305 }),
      { method: 'POST', path: `${reservation}/open-door/305/room` },
      SuccessResponse,
    ],
    ['openSafe', (p) => p.doors.openSafe(STAY), { method: 'POST', path: `${reservation}/open-door/safe` }, SuccessResponse],
    ['getCleaningInfo', (p) => p.cleaning.getCleaningInfo(STAY), { method: 'GET', path: `${reservation}/cleaning` }, CleaningResponse],
    ['reservationCleaning', (p) => p.cleaning.reservationCleaning(STAY), { method: 'POST', path: `${reservation}/cleaning` }, SuccessResponse],
    [
      'getStorageBoxesForBooking',
      (p) => p.storage.getStorageBoxesForBooking(STAY),
      { method: 'GET', path: '/api/v2/storage-box', query: { BookingId: String(STAY) } },
      GetStorageBoxesResponse,
    ],
    [
      'getStorageBoxInformation',
      (p) => p.storage.getStorageBoxInformation(12),
      { method: 'GET', path: '/api/v2/storage-box/information', query: { HotelId: '12' } },
      SummaryResponse,
    ],
    [
      'calculateCreateStorageBox with the booking alone',
      (p) => p.storage.calculateCreateStorageBox({ bookingId: STAY }),
      { method: 'POST', path: '/api/v2/storage-box/calculate', body: { booking_id: STAY } },
      CalculateStorageBoxResponse,
    ],
    [
      'calculateCreateStorageBox with hours and cells',
      (p) => p.storage.calculateCreateStorageBox({ bookingId: STAY, cells: 2, hours: 3 }),
      { method: 'POST', path: '/api/v2/storage-box/calculate', body: { booking_id: STAY, hours: 3, cells: 2 } },
      CalculateStorageBoxResponse,
    ],
    [
      'createStorageBox',
      (p) => p.storage.createStorageBox({ bookingId: STAY, cells: 1, hours: 2 }),
      { method: 'POST', path: '/api/v2/storage-box', body: { booking_id: STAY, hours: 2, cells: 1 } },
      CreateStorageBoxResponse,
    ],
    [
      'calculateProlongStorageBox',
      (p) => p.storage.calculateProlongStorageBox({ bookingId: STAY, cellId: 7, hours: 3 }),
      { method: 'POST', path: '/api/v2/storage-box/prolong/calculate', body: { booking_id: STAY, cell_id: 7, hours: 3 } },
      CalculateProlongStorageBoxResponse,
    ],
    [
      'prolongStorageBox',
      (p) => p.storage.prolongStorageBox({ bookingId: STAY, cellId: 7, hours: 3 }),
      { method: 'POST', path: '/api/v2/storage-box/prolong', body: { booking_id: STAY, cell_id: 7, hours: 3 } },
      ProlongStorageBoxResponse,
    ],
    [
      'openAndContinueStorageBox leaves "finish_rent" out',
      (p) => p.storage.openAndContinueStorageBox({ bookingId: STAY, cellId: 14 }),
      { method: 'POST', path: '/api/v2/storage-box/open-and-finish', body: { booking_id: STAY, cell_id: 14 } },
      OpenStorageBoxResponse,
    ],
    [
      'openAndContinueStorageBox ending the rent',
      (p) => p.storage.openAndContinueStorageBox({ bookingId: STAY, cellId: 14, finishRent: true }),
      { method: 'POST', path: '/api/v2/storage-box/open-and-finish', body: { booking_id: STAY, cell_id: 14, finish_rent: true } },
      OpenStorageBoxResponse,
    ],
  ];

  test.each(rows)('%s', async (_name, call, sent, answerType) => {
    // Signing in per row keeps rows independent of each other; several of them create orders, and
    // a left-over unpaid order would make a later call on the same booking be refused.
    const answer = await call(await signedIn());
    // Exactly one entry: a retry, a repeated call or an extra lookup before the real request fails
    // the row even when the answer is right.
    expect(log()).toHaveLength(1);
    const [request] = log();
    // The fallback to an empty object turns a missing query into a check that no parameter was
    // sent. Equality is complete, so an unexpected extra parameter fails as well.
    expect([request.method, request.path, request.query]).toEqual([sent.method, sent.path, sent.query ?? {}]);
    // Tells "no body" apart from an empty one: sendTvControlAction must send nothing at all,
    // whereas createProlong sends an object even though its option list is empty.
    if (sent.body === undefined) {
      expect(request.body).toBeUndefined();
      // A request without a body must not announce a body type either; a client that set a JSON
      // header on every request would fail here.
      expect(request.headers['content-type']).toBeUndefined();
    } else {
      // Comparing the text and not the objects makes key order count, which toEqual would ignore.
      // calculateProlong must send to before booking_id, for instance, while createProlong sends
      // booking_id first; swapping the two keys in either one fails its row.
      expect(JSON.stringify(request.body)).toBe(JSON.stringify(sent.body));
    }
    if (Array.isArray(answerType)) {
      // The length check is needed because every() is true for an empty array, so without it a
      // list call that lost all its items would still pass.
      expect(Array.isArray(answer) && answer.length > 0 && answer.every((item) => item instanceof answerType[0])).toBe(true);
    } else {
      expect(answer).toBeInstanceOf(answerType);
    }
  });
});

// Fixes how an answer's body maps to a result, using one object call and one list call. Undefined
// means the server sent nothing, an empty array stays an empty list, and a body of the wrong shape
// is an error. Callers can tell the three cases apart only while these stay distinct.
describe('answer shapes', () => {
  const SPACE = '/api/v2/space';
  const LIGHTS = `/api/v2/reservations/${STAY}/smart-home/lighting`;
  // Stands for the calls that read a single object; lights below stands for those that read a
  // list.
  const space = (p: Providers) => p.space.getSpace();
  const lights = (p: Providers) => p.smartHome.getLightingControl(STAY);

  // The last column takes three forms: a SpaceResponse to compare by value, a list of light ids,
  // or undefined for nothing. The test body picks its comparison accordingly.
  test.each<[string, string, (p: Providers) => Promise<unknown>, { status: number; body?: unknown }, unknown]>([
    ['an object body is the value', SPACE, space, { status: 200, body: { hotel_id: 3 } }, SpaceResponse.fromJson({ hotel_id: 3 })],
    ['an empty 200 body is nothing', SPACE, space, { status: 200 }, undefined],
    ['a 204 is nothing', SPACE, space, { status: 204 }, undefined],
    ['a JSON null is nothing', SPACE, space, { status: 200, body: 'null' }, undefined],
    ['an array body is a list', LIGHTS, lights, { status: 200, body: [{ id: 'a' }, { id: 'b' }] }, ['a', 'b']],
    ['an empty array is the empty list', LIGHTS, lights, { status: 200, body: [] }, []],
    ['an empty body of a list answer is nothing', LIGHTS, lights, { status: 200 }, undefined],
  ])('%s', async (_name, path, call, scripted, expected) => {
    const p = await signedIn();
    // The JSON content type is added to every scripted answer, even the empty 200 and the 204, so
    // the client has to recognise an empty body by its content and cannot rely on a missing
    // header.
    standIn.current.script('GET', path, { ...scripted, headers: { 'content-type': 'application/json' } });
    const answer = await call(p);
    // Lights are reduced to their ids to keep the expected values short. The branch follows the
    // actual answer, so an undefined result where ['a', 'b'] was expected falls through to the
    // final toBe and fails. For the same reason an empty list and undefined cannot be mistaken for
    // each other: the former is compared with [], the latter with undefined.
    if (Array.isArray(answer)) expect(answer.map((light) => (light as LightingControlResponse).id)).toEqual(expected);
    else if (expected instanceof SpaceResponse) expect(expected.equals(answer as SpaceResponse)).toBe(true);
    else expect(answer).toBe(expected);
  });

  // Bodies that are valid JSON but have the wrong shape: an object for a list, an array for an
  // object, or a null among the items. Returning undefined here would look the same as a server
  // with nothing to report, so the call must reject. One null item spoils the whole list; it is
  // not skipped.
  test.each<[string, string, string, (p: Providers) => Promise<unknown>, unknown]>([
    ['a history answered with an object', 'GET', '/api/v2/booking', (p) => p.booking.getAllBookingsHistoryList(), { booking_id: 1 }],
    [
      'a light change answered with an object',
      'PUT',
      `${LIGHTS}/desk`,
      (p) => p.smartHome.updateLightingControlData({ reservationId: STAY, id: 'desk', switchedOn: false, brightness: 0 }),
      { id: 'desk' },
    ],
    ['a space answered with an array', 'GET', SPACE, space, [{ hotel_id: 1 }]],
    ['a list holding a null item', 'GET', LIGHTS, lights, [{ id: 'a' }, null]],
  ])('%s fails with a type error, not with nothing', async (_name, method, path, call, body) => {
    const p = await signedIn();
    // The status stays 200 so that the shape of the body is the only possible cause of the
    // failure.
    standIn.current.script(method, path, { status: 200, body });
    // Waits for a rejection, so the error has to come through the promise the provider returns.
    await expect(call(p)).rejects.toBeInstanceOf(TypeError);
  });

  // Here the outer shape is right and a field inside it is wrong, which must reject the call and
  // not yield a partly filled model.
  test('an answer that does not read as its type fails the call', async () => {
    const p = await signedIn();
    // The wire key is hotel_id and the value is a text where a whole number belongs.
    standIn.current.script('GET', SPACE, { status: 200, body: { hotel_id: 'twelve' } });
    // The message names the model's field, hotelId, and not the wire key, so renaming that
    // property changes the text expected here.
    await expect(p.space.getSpace()).rejects.toThrow('SpaceResponse.hotelId: expected an integer');
  });
});

// Adding and removing a guest follow a looser rule than the calls above: once the status reports
// success, a body that cannot be read gives undefined and no error. A change to the shared answer
// reading must keep this difference, or a completed guest change would be reported to the caller
// as failed.
describe('guest changes', () => {
  const GUESTS = '/api/v2/booking/guests';
  // Shares its path with remove; only the HTTP method separates the two, which is why the tables
  // below carry the method for scripting.
  const add = (p: Providers) => p.guests.addGuest({ bookingId: UPCOMING, guestPhone: '+79035550011' });
  const remove = (p: Providers) => p.guests.deleteGuest({ bookingId: STAY, guestId: 902 });

  // The word 'status' in the last column marks the row where the reservation is still readable and
  // just its status is unknown; undefined marks rows where no reservation comes back. The rows
  // cover a broken id, an array, a plain text and a 204 without content.
  test.each<[string, string, (p: Providers) => Promise<unknown>, { status: number; body?: unknown }, unknown]>([
    ['an added guest whose reservation has an unknown status', 'POST', add, { status: 200, body: { id: UPCOMING, status: 'frozen' } }, 'status'],
    ['an added guest answered with a reservation that does not read', 'POST', add, { status: 201, body: { id: 'one', guests: [null] } }, undefined],
    ['a removed guest answered with an array', 'DELETE', remove, { status: 200, body: [{ id: STAY }] }, undefined],
    ['a removed guest answered with a text', 'DELETE', remove, { status: 200, body: 'removed' }, undefined],
    ['a removed guest answered with 204', 'DELETE', remove, { status: 204 }, undefined],
  ])('%s is a success', async (_name, method, call, scripted, expected) => {
    const p = await signedIn();
    standIn.current.script(method, GUESTS, scripted);
    const answer = await call(p);
    // An unknown status costs only that field: { id: 48402, status: 'frozen' } must come back with
    // id 48402 and status undefined, and not as a missing reservation.
    if (expected === 'status') expect([(answer as ReservationResponse).id, (answer as ReservationResponse).status]).toEqual([UPCOMING, undefined]);
    else expect(answer).toBeUndefined();
  });

  // Sets the limit of the tolerance above: it covers unreadable bodies of successful answers and
  // must not swallow a refusal.
  test.each<[string, string, (p: Providers) => Promise<unknown>]>([
    ['an added guest', 'POST', add],
    ['a removed guest', 'DELETE', remove],
  ])('%s refused with a 400 still fails', async (_name, method, call) => {
    const p = await signedIn();
    // The body repeats the unknown status 'frozen' from the success table, so the two cases differ
    // in the HTTP status, and the 400 has to decide the outcome.
    standIn.current.script(method, GUESTS, { status: 400, body: { title: 'Нельзя', status: 'frozen' } });
    await expect(call(p)).rejects.toBeInstanceOf(FailedRequestException);
  });
});

describe('refusals arrive as typed exceptions', () => {
  // The first call prepares the state and the second must be refused; rows whose refusal needs no
  // preparation use an empty async function. Three rows create an order first and all expect
  // 79001, which holds only if order numbers start over for every row. The late check-out row
  // expects 77305, an order present from the start.
  test.each<[string, (p: Providers) => Promise<unknown>, (p: Providers) => Promise<unknown>, object]>([
    [
      'a second early check-in while the first is unpaid',
      (p) => p.booking.createEarlyCheckIn({ bookingId: UPCOMING, guestCount: 1, breakfastInclude: false, optionIds: ['early-check-in-10'] }),
      (p) => p.booking.calculateEarlyCheckIn({ bookingId: UPCOMING, guestCount: 1, breakfastInclude: false }),
      { code: 110002, orderId: 79001 },
    ],
    [
      'the prolongation limit while a prolongation is unpaid',
      (p) => p.booking.createProlong({ bookingId: STAY, to: day(3) }),
      (p) => p.booking.getMaxAvailableBookingProlongDate(STAY),
      { code: 11008, orderId: 79001, title: 'Есть неоплаченный заказ' },
    ],
    [
      'a late check-out while the one ordered this morning is unpaid',
      async () => undefined,
      (p) => p.booking.calculateLateCheckOut({ bookingId: STAY }),
      { code: 130002, orderId: 77305 },
    ],
    [
      'an upgrade while one is unpaid',
      (p) => p.booking.createUpgradeRoomType({ bookingId: STAY, optionIds: ['room-type-4'] }),
      (p) => p.booking.createUpgradeRoomType({ bookingId: STAY, optionIds: ['room-type-4'] }),
      { code: 120002, orderId: 79001 },
    ],
    [
      'a booking number that names no booking',
      async () => undefined,
      (p) => p.guests.addGuestToBookingByCode({ bookingCode: 'AG-00000', channelCode: 'agency', fromDate: day(28), toDate: day(30) }),
      { title: 'Бронирование не найдено', showHelpPhone: true, okTitle: 'Чат с отелем', cancelTitle: 'Попробовать еще раз' },
    ],
    [
      'a promo code of another hotel',
      async () => undefined,
      (p) => p.booking.calculateBooking({ from: day(3), to: day(5), hotelId: 17, roomTypeId: 7, guestCount: 1, optionIds: [], promoCode: 'ARBAT500' }),
      { title: 'Промокод не найден' },
    ],
  ])('%s', async (_name, first, second, fields) => {
    const p = await signedIn();
    // Must finish before the second call, since the unpaid order it creates is what causes the
    // refusal. If this step is itself refused, the test stops here.
    await first(p);
    // Kept as a promise and not awaited, so both checks below examine the same failure. Calling
    // second(p) again for the other check would send another request.
    const failure = second(p);
    await expect(failure).rejects.toBeInstanceOf(FailedRequestException);
    // Compares only the listed fields, so the exception may carry more, such as a title in the
    // rows that check just the code and order id.
    await expect(failure).rejects.toMatchObject(fields);
  });

  test('a 404 arrives as NotFoundException', async () => {
    const p = await signedIn();
    standIn.current.script('GET', `/api/v2/reservations/${STAY}/informations/safe`, { status: 404 });
    await expect(p.reservations.getInformation({ reservationId: STAY, informationType: 'safe' })).rejects.toBeInstanceOf(NotFoundException);
  });
});

// Ids and action names become parts of a URL. A value that can be percent-encoded must stay within
// its own segment; one that no encoding can make into a proper segment must stop the call before
// anything is sent.
describe('path segments', () => {
  const smart = `/api/v2/reservations/${STAY}/smart-home`;

  // The last column is the path as logged, still encoded. In '../../space' the slashes become %2F,
  // leaving '..%2F..%2Fspace' as one ordinary segment that no longer climbs. 'бра' turns into six
  // escapes, because each Cyrillic letter takes two bytes in UTF-8.
  test.each<[string, (p: Providers) => Promise<unknown>, string]>([
    ['a light id with a slash stays one segment', (p) => p.smartHome.updateLightingControlData({ reservationId: STAY, id: 'a/b', switchedOn: true }), `${smart}/lighting/a%2Fb`],
    ['a curtain id with "?" and "#"', (p) => p.smartHome.updateCurtainsControlData({ reservationId: STAY, id: 'x?y#z', level: 1 }), `${smart}/curtains/x%3Fy%23z`],
    ['a TV action that climbs up', (p) => p.smartHome.sendTvControlAction({ action: '../../space', reservationId: STAY }), `${smart}/tv/..%2F..%2Fspace`],
    ['a Cyrillic light id', (p) => p.smartHome.updateLightingControlData({ reservationId: STAY, id: 'бра', switchedOn: true }), `${smart}/lighting/%D0%B1%D1%80%D0%B0`],
  ])('%s', async (_name, call, path) => {
    const p = await signedIn();
    await call(p).catch(() => undefined);
    // Comparing the full list of paths also proves that a single request was sent.
    expect(log().map((entry) => entry.path)).toEqual([path]);
  });

  // Percent-encoding leaves '.' and '..' unchanged, and URL parsing would then resolve them away,
  // sending the request to another path; an empty id would leave a segment blank. Numeric ids must
  // be safe integers: 2 ** 53 is one above the largest, 9007199254740991, and can no longer be
  // told from its neighbour 2 ** 53 + 1. The last row shows that the same check guards an id sent
  // in the query.
  test.each<[string, (p: Providers) => Promise<unknown>]>([
    ['an empty light id', (p) => p.smartHome.updateLightingControlData({ reservationId: STAY, id: '', switchedOn: true })],
    ['a curtain id "."', (p) => p.smartHome.updateCurtainsControlData({ reservationId: STAY, id: '.', level: 1 })],
    ['a TV action ".."', (p) => p.smartHome.sendTvControlAction({ action: '..', reservationId: STAY })],
    ['a light id with a line break', (p) => p.smartHome.updateLightingControlData({ reservationId: STAY, id: 'a\nb', switchedOn: true })],
    ['a reservation id with a fraction', (p) => p.reservations.getReservationActions(1.5)],
    ['a door id that is no number', (p) => p.doors.openRoomDoor({ reservationId: STAY, doorId: Number.NaN })],
    ['a hotel id beyond the safe integers', (p) => p.doors.openHotelDoor({ hotelId: 2 ** 53, reservationId: STAY })],
    ['a booking id with a fraction in the query', (p) => p.space.getSpaceByBookingId(2.5)],
  ])('%s sends nothing and fails', async (_name, call) => {
    const p = await signedIn();
    // The error must arrive as a rejection; a provider that threw synchronously would break out of
    // this line before the matcher could see it.
    await expect(call(p)).rejects.toBeInstanceOf(PathSegmentError);
    // An empty log shows that the value is checked before the request goes out, not after an
    // answer comes back.
    expect(log()).toEqual([]);
  });

  // The on/off state may be left out as far as the argument's type goes, but the request cannot be
  // built without it. Brightness is the optional one, as the path rows above that omit it show.
  test('a light change without its on/off state sends nothing', async () => {
    const p = await signedIn();
    await expect(p.smartHome.updateLightingControlData({ reservationId: STAY, id: 'desk', brightness: 10 })).rejects.toBeInstanceOf(MissingFieldError);
    expect(log()).toEqual([]);
  });

  // Guards against a truthiness test on ids: 0 is falsy in JavaScript, yet it is a valid integer
  // and has to appear in the path.
  test('reservation 0 is still written into the path', async () => {
    const p = await signedIn();
    await p.cleaning.getCleaningInfo(0).catch(() => undefined);
    // The optional access makes an empty log show up as a failed comparison with undefined, not as
    // a crash on reading path.
    expect(log()[0]?.path).toBe('/api/v2/reservations/0/cleaning');
  });
});
