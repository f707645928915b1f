/*
 * Describes two doors in one flat record, each with its own state, way of returning to closed,
 * timer and address. The doors have separate state enumerations but share DoorsChangeState, so a
 * member added there becomes readable for both. No field is marked required, so code that draws a
 * tile must cope with undefined in each.
 */
import { DoorsChangeState } from './doors_change_state';
import { HotelDoorState } from './hotel_door_state';
import { RoomDoorMode } from './room_door_mode';
import { RoomDoorState } from './room_door_state';
import { field, record, type Builder } from './wire';

/** The hotel-door and room-door tiles of the home tab; timers are in seconds. */
export class DoorWidget extends record('DoorWidget', {
  reservationId: field.int('reservation_id'),
  hotelId: field.int('hotel_id'),
  roomId: field.int('room_id'),
  doorTitle: field.text('door_widget_title'),
  hotelDoor: field.enumeration('hotel_door', HotelDoorState),
  hotelDoorState: field.enumeration('hotel_door_state', DoorsChangeState),
  hotelDoorTimer: field.int('hotel_door_timer'),
  hotelDoorUrl: field.text('hotel_door_url'),
  roomDoor: field.enumeration('room_door', RoomDoorState),
  roomDoorState: field.enumeration('room_door_state', DoorsChangeState),
  roomDoorTimer: field.int('room_door_timer'),
  roomDoorMode: field.enumeration('room_door_mode', RoomDoorMode),
  roomDoorTitle: field.text('room_door_title'),
  roomDoorUrl: field.text('room_door_url'),
}) {}

export type DoorWidgetBuilder = Builder<DoorWidget>;
