import { DateTime } from '../sys/utils/date_time';
import { field, record, type Builder } from './wire';

/** The server's price of a breakfast order before it is placed. The raw fields are its texts as received. */
export class BreakfastCalculateResponse extends record('BreakfastCalculateResponse', {
  bookingId: field.int('booking_id'),
  title: field.text('title'),
  description: field.text('description'),
  imageUrl: field.text('image_url'),
  hotelId: field.int('hotel_id'),
  amount: field.real('amount'),
  price: field.real('price'),
  guests: field.int('guests'),
  rawFrom: field.text('from'),
  rawTo: field.text('to'),
  days: field.int('days'),
  rawHotelDate: field.text('hotel_date'),
  rawHotelTime: field.text('hotel_time'),
  showPeriodSelection: field.bool('show_period_selection'),
}) {
  /**
   * `rawFrom` read as ISO-8601: a zoned text gives its UTC instant (not hotel time), a date alone
   * local midnight; anything else gives nothing. For the hotel's calendar day, read the text itself.
   */
  get from(): DateTime | undefined {
    return DateTime.tryParse(this.rawFrom ?? '') ?? undefined;
  }
}

export type BreakfastCalculateResponseBuilder = Builder<BreakfastCalculateResponse>;
