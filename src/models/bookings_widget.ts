import { ButtonWidget } from './button_widget';
import { field, record, type Builder } from './wire';

/** The block "Ваши бронирования": new booking (wire "new"), rating, find a booking, history. */
export class BookingsWidget extends record('BookingsWidget', {
  thisNew: field.record('new', () => ButtonWidget),
  rate: field.record('rate', () => ButtonWidget),
  search: field.record('search', () => ButtonWidget),
  history: field.record('history', () => ButtonWidget),
}) {}

export type BookingsWidgetBuilder = Builder<BookingsWidget>;
