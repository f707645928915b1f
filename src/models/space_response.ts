/*
 * Declares the record that the home tab's answer is read into, pairing each property name with its
 * JSON key and value kind. Every nested class is handed over as an arrow function, so its name is
 * looked up when that function is called, not while the field table is built.
 * `reservationContinue` and `prolongContinue` use one class and differ in their key alone. A flag
 * and its text, such as `showWaitMessage` and `waitMessage`, are separate keys, so one can arrive
 * without the other.
 */
import { BookingWidget } from './booking_widget';
import { BookingsWidget } from './bookings_widget';
import { DoorWidget } from './door_widget';
import { MapWidget } from './map_widget';
import { Presentation } from './presentation';
import { ReservationContinue } from './reservation_continue';
import { ServiceWidget } from './service_widget';
import { SmartWidget } from './smart_widget';
import { field, record, type Builder } from './wire';

/**
 * The server's description of the guest's current stay, from which the home tab is assembled:
 * one block per nested description or flag, a block shown only when present (a flag only when true).
 */
export class SpaceResponse extends record('SpaceResponse', {
  hotelId: field.int('hotel_id'),
  reservationId: field.int('reservation_id'),
  showLogo: field.bool('show_logo'),
  showNewBookingButton: field.bool('show_new_booking_button'),
  showWelcomeMessage: field.bool('show_welcome_message'),
  showHelloSplashscreen: field.bool('show_hello_splashscreen'),
  welcomeMessage: field.text('welcome_message_text'),
  bookingWidget: field.record('booking_widget', () => BookingWidget),
  showWaitMessage: field.bool('show_wait_message'),
  waitMessage: field.text('wait_message_text'),
  doorWidget: field.record('door_widget', () => DoorWidget),
  presentation: field.record('presentation', () => Presentation),
  reservationContinue: field.record('reservation_continue', () => ReservationContinue),
  prolongContinue: field.record('prolong_continue', () => ReservationContinue),
  smartWidget: field.record('smart_widget', () => SmartWidget),
  serviceWidget: field.record('service_widget', () => ServiceWidget),
  mapWidget: field.record('map_widget', () => MapWidget),
  bookingsWidget: field.record('bookings_widget', () => BookingsWidget),
}) {}

/**
 * Derived from the class, so a change to the field table reaches the builder type without an edit
 * here.
 */
export type SpaceResponseBuilder = Builder<SpaceResponse>;
