import { field } from '../wire';

// Field sets that twin luggage-storage types declare exactly alike, kept in one place so the twins cannot drift apart.

/** Pricing and creating a rental: the booking, hours and number of cells (a count, never a list). */
export const rentalRequestFields = {
  bookingId: field.int('booking_id'),
  hours: field.int('hours'),
  cells: field.int('cells'),
};

/** Pricing and buying extra hours for one cell. */
export const prolongRequestFields = {
  bookingId: field.int('booking_id'),
  cellId: field.int('cell_id'),
  hours: field.int('hours'),
};
