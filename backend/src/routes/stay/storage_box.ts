/*
 * Passes luggage cell requests to the storage rentals together with the guest's stays. Renting and
 * prolonging each come as a price question and an order, and the booking id travels in every
 * request except the general information, which is asked by hotel.
 */
import * as rentals from '../../fixtures/storage_rentals';
import { int, optionalBool, optionalInt } from '../request_fields';
import type { StayRoutes } from './answer';

const STORAGE_BOX = '/api/v2/storage-box';

/** Luggage cells: the rented ones, renting more, extra hours and opening. */
export const storageBoxRoutes: StayRoutes = (app, answer) => {
  app.get(
    STORAGE_BOX,
    answer(({ query, stays }) => rentals.cellsJson(stays, int(query, 'BookingId'))),
  );
  app.get(
    `${STORAGE_BOX}/information`,
    answer(({ query }) => rentals.informationJson(int(query, 'HotelId'))),
  );
  // Hours and cells may be left out when asking for a price, whereas the order below requires
  // both.
  app.post(
    `${STORAGE_BOX}/calculate`,
    answer(({ body, stays }) =>
      rentals.calculateRent(stays, { bookingId: int(body, 'booking_id'), hours: optionalInt(body, 'hours'), cells: optionalInt(body, 'cells') }),
    ),
  );
  app.post(
    STORAGE_BOX,
    answer(({ body, stays }) => rentals.createRent(stays, { bookingId: int(body, 'booking_id'), hours: int(body, 'hours'), cells: int(body, 'cells') })),
  );
  // Here too only the question may omit hours; the booking and the cell are needed in both.
  app.post(
    `${STORAGE_BOX}/prolong/calculate`,
    answer(({ body, stays }) =>
      rentals.calculateCellProlong(stays, { bookingId: int(body, 'booking_id'), cellId: int(body, 'cell_id'), hours: optionalInt(body, 'hours') }),
    ),
  );
  app.post(
    `${STORAGE_BOX}/prolong`,
    answer(({ body, stays }) =>
      rentals.createCellProlong(stays, { bookingId: int(body, 'booking_id'), cellId: int(body, 'cell_id'), hours: int(body, 'hours') }),
    ),
  );
  // One endpoint covers opening and ending the rent: finish_rent is passed on as given, and a
  // missing one reaches openCell as undefined.
  app.post(
    `${STORAGE_BOX}/open-and-finish`,
    answer(({ body, stays }) =>
      rentals.openCell(stays, { bookingId: int(body, 'booking_id'), cellId: int(body, 'cell_id'), finishRent: optionalBool(body, 'finish_rent') }),
    ),
  );
};
