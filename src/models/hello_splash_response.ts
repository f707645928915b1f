import { field, record, type Builder } from './wire';

/** The content of the hello page; with `goToBooking` its button also opens the booking calendar. */
export class HelloSplashResponse extends record('HelloSplashResponse', {
  imageUrl: field.text('image_url'),
  title: field.text('title'),
  subtitle: field.text('subtitle'),
  goToBooking: field.bool('go_to_booking'),
  buttonName: field.text('action_button_name'),
}) {}

export type HelloSplashResponseBuilder = Builder<HelloSplashResponse>;
