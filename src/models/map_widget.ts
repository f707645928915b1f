import { field, record, type Builder } from './wire';

/** The hotel map card of the home tab (not the UI kit's map view of the same name); coordinates in degrees. */
export class MapWidget extends record('MapWidget', {
  hotelLatitude: field.real('hotel_latitude'),
  hotelLongitude: field.real('hotel_longitude'),
  mapTitle: field.text('widget_map_title'),
  hotelName: field.text('hotel_name'),
  hotelAddress: field.text('hotel_address'),
}) {}

export type MapWidgetBuilder = Builder<MapWidget>;
