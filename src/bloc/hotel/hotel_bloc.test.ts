import { HOTELS, hotelById, hotelJson } from '../../../backend/src/fixtures/hotels';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents as run } from '../../../test/bloc_steps';
import { startStandInForFile } from '../../../test/stand_in';
import { HotelResponse } from '../../models/hotel_response';
import { DateTime } from '../../sys/utils/date_time';
import { hasChoosedReservationAvailable, HotelBloc } from './hotel_bloc';
import { HotelCheckChoosedReservationForAvailabilityEvent, HotelGetData } from './hotel_event';
import { HotelState } from './hotel_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const HOTELS_PATH = '/api/v2/hotels';
const ARBAT = 12;
/** Arbat's standard room: two guests, on offer. */
const STANDARD = 3;
/**
 * The hours count: the search sends the full UTC time, `2031-05-12T12:00:00.000Z` here, not just
 * the day.
 */
const CHECK_IN = DateTime.utc(2031, 5, 12, 12);
const CHECK_OUT = DateTime.utc(2031, 5, 15, 9);

/**
 * Holds for one search only, so a test can put a scripted answer between two ordinary ones.
 */
const script = (answer: ScriptedAnswer) => standIn.current.script('GET', HOTELS_PATH, { times: 1, ...answer });
/**
 * Only the list requests, so an empty result means that no search went out.
 */
const searches = () => standIn.current.log.entries.filter((e) => e.method === 'GET' && e.path === HOTELS_PATH);
const ids = (state: HotelState) => state.hotels?.map((hotel) => hotel.hotelId);
const search = (guests = 1) => new HotelGetData(CHECK_IN, CHECK_OUT, guests);
/**
 * Parsed anew at each call, so it is never the same object as the hotel in the state, and a match
 * cannot rest on object identity.
 */
const arbat = () => HotelResponse.fromJson(hotelJson(hotelById(ARBAT)!));

const signedIn = containersForFile<HotelState, HotelBloc>(api, (alerts, client) => new HotelBloc(alerts, client));

describe('HotelBloc', () => {
  describe('the search', () => {
    it("asks once with the order's dates and guest count and holds the hotels in the server's order", async () => {
      const { bloc, errors, states } = await signedIn();
      const state = await run(bloc, search(2));
      // Comparing the whole array also proves that there was just one request. Query values are
      // text, hence `'2'` for the number 2.
      expect(searches().map((e) => e.query)).toEqual([{ check_in: '2031-05-12T12:00:00.000Z', check_out: '2031-05-15T09:00:00.000Z', guests: '2' }]);
      expect(ids(state)).toEqual(HOTELS.map((hotel) => hotel.hotelId));
      expect(states).toHaveLength(1);
      expect(errors).toEqual([]);
    });

    it.each<[string, DateTime | undefined, DateTime | undefined]>([
      ['check-in', undefined, CHECK_OUT],
      ['check-out', CHECK_IN, undefined],
    ])('asks nothing without the %s date', async (_missing, checkIn, checkOut) => {
      const { bloc, states } = await signedIn();
      await run(bloc, new HotelGetData(checkIn, checkOut, 1));
      expect(searches()).toEqual([]);
      // With either date missing the container does not even emit a state, so the page sees no
      // change.
      expect(states).toEqual([]);
    });

    it('keeps the loader, and later the list, on an empty answer', async () => {
      const { bloc, errors, states } = await signedIn();
      script({ status: 204 });
      // `toBe` asks for the very same object: an empty first answer must not replace the initial
      // state with an equal copy.
      expect(await run(bloc, search())).toBe(HotelState.initial);
      await run(bloc, search());
      script({ status: 204 });
      const state = await run(bloc, search(2));
      expect(ids(state)).toEqual(HOTELS.map((hotel) => hotel.hotelId));
      // Three searches, one state: the first and third answers are empty, and only the second,
      // with no script left, brings the list.
      expect(states).toHaveLength(1);
      expect(errors).toEqual([]);
    });

    // The last two rows are answers that arrive but cannot be read as a hotel list. One bad hotel
    // fails the whole answer, so the old list stays instead of a partial one.
    it.each<[string, ScriptedAnswer]>([
      ['a server error', { status: 500, body: { title: 'Ошибка', message: 'Сервер недоступен' } }],
      ['an answer that is no list', { body: { hotel_id: ARBAT } }],
      ['a hotel without coordinates', { body: [{ hotel_id: ARBAT, title: 'Tolvane Арбат' }] }],
    ])('shows %s once and keeps the list', async (_what, answer) => {
      const { bloc, errors, states } = await signedIn();
      await run(bloc, search());
      // Scripted after the first search, which must succeed so that there is a list to keep.
      script(answer);
      const state = await run(bloc, search(2));
      expect(errors).toHaveLength(1);
      expect(ids(state)).toEqual(HOTELS.map((hotel) => hotel.hotelId));
      expect(states).toHaveLength(1);
    });
  });

  describe('the availability test after a guest-count change', () => {
    it('judges the list held when it runs, while the reload asked just before is still out', async () => {
      const { bloc } = await signedIn();
      await run(bloc, search(1));
      // The reload for three guests would say the room no longer fits: it answers too late to count.
      script({ delay: 300, body: [hotelJson(hotelById(ARBAT)!, 3)] });
      const returned: string[] = [];
      // Sent first and left unawaited, so the reload is under way when the availability event
      // comes. That event asks for two guests, which the room takes according to the list already
      // held.
      bloc.add(search(3));
      bloc.add(new HotelCheckChoosedReservationForAvailabilityEvent(arbat(), STANDARD, 2, async () => void returned.push('back')));
      // One microtask turn is enough for the check to run but far too short for the delayed
      // answer, so `back` can only come from the old list.
      await Promise.resolve();
      expect(returned).toEqual(['back']);
      await bloc.whenIdle();
      // The late reload does replace the list, with its single hotel, but does not run the
      // callback a second time.
      expect(ids(bloc.state)).toEqual([ARBAT]);
      expect(returned).toEqual(['back']);
    });

    // The room takes two guests, so a count of 2 just fits and 3 is one too many.
    it.each<[string, number, boolean]>([
      ['room type that takes the guests', 2, true],
      ['room type too small for them', 3, false],
    ])('runs the callback only for a %s, and changes no state', async (_what, guests, runs) => {
      const { bloc, states } = await signedIn();
      await run(bloc, search());
      let calls = 0;
      await run(bloc, new HotelCheckChoosedReservationForAvailabilityEvent(arbat(), STANDARD, guests, async () => void calls++));
      expect(calls).toBe(runs ? 1 : 0);
      // The one state is from the search; the availability event adds none.
      expect(states).toHaveLength(1);
    });

    it('never runs the callback before the first list', async () => {
      const { bloc } = await signedIn();
      let calls = 0;
      // One guest would fit this room, so only the missing list can hold the callback back.
      await run(bloc, new HotelCheckChoosedReservationForAvailabilityEvent(arbat(), STANDARD, 1, async () => void calls++));
      expect(calls).toBe(0);
    });
  });
});

describe('hasChoosedReservationAvailable', () => {
  type Room = { id?: number; available?: boolean; guests?: number };
  // The coordinates are fixed because a hotel without them cannot be parsed. A value left out
  // stays `undefined`, which lets a row test a hotel or room that says nothing on a point.
  const hotel = (hotelId: number, available: boolean | undefined, rooms: Room[] | undefined) =>
    HotelResponse.fromJson({
      hotel_id: hotelId,
      latitude: 55.75,
      longitude: 37.6,
      available,
      room_types: rooms?.map((room) => ({ room_type_id: room.id, available: room.available, guests: room.guests })),
    });
  // Matches the request below exactly; most rows spread it and spoil one property, so a `false`
  // has a single cause.
  const fits: Room = { id: 3, available: true, guests: 3 };
  const asked = { hotelId: 12, roomTypeId: 3, guests: 3 };

  // Capacity may exceed the guests asked for: 3 or 4 pass for 3 guests, 2 fails. A missing offer
  // flag or capacity counts as a no. In the row with skipped hotels the second has the right id
  // but is not on offer, and the search must still go on to the third.
  it.each<[string, HotelResponse[] | undefined, boolean]>([
    ['a room type taking exactly the guests', [hotel(12, true, [fits])], true],
    ['a room type taking more', [hotel(12, true, [{ ...fits, guests: 4 }])], true],
    ['a room type taking fewer', [hotel(12, true, [{ ...fits, guests: 2 }])], false],
    ['a room type of another id', [hotel(12, true, [{ ...fits, id: 4 }])], false],
    ['a room type not on offer', [hotel(12, true, [{ ...fits, available: false }])], false],
    ['a room type that says nothing of being on offer', [hotel(12, true, [{ ...fits, available: undefined }])], false],
    ['a room type that says nothing of its capacity', [hotel(12, true, [{ ...fits, guests: undefined }])], false],
    ['the room type further down the list', [hotel(12, true, [{ id: 5, available: true, guests: 4 }, fits])], true],
    ['a hotel not on offer', [hotel(12, false, [fits])], false],
    ['a hotel that says nothing of being on offer', [hotel(12, undefined, [fits])], false],
    ['a hotel without room types', [hotel(12, true, undefined)], false],
    ['only another hotel with that room type', [hotel(17, true, [fits])], false],
    ['the hotel after skipped ones', [hotel(17, true, [fits]), hotel(12, false, [fits]), hotel(12, true, [fits])], true],
    ['an empty list', [], false],
    ['no list', undefined, false],
  ])('%s', (_what, hotels, expected) => {
    expect(hasChoosedReservationAvailable(hotels, asked)).toBe(expected);
  });
});
