import type { HotelResponse } from '../../../models/hotel_response';

/** A point of a map view; `onTap` runs when the guest taps its marker. */
export interface Coordinate {
  readonly latitude: number;
  readonly longitude: number;
  readonly onTap?: () => void;
}

export interface MapWidgetProps {
  /** One marker per entry, in this order. */
  readonly coordinates: readonly Coordinate[];
  /** The camera's target at start; the first coordinate when absent, and the default city without any. */
  readonly center?: Coordinate | null;
  readonly zoom?: number;
  readonly minZoom?: number;
  readonly maxZoom?: number;
  /** Entry i is the hotel of marker i. */
  readonly hotels?: readonly HotelResponse[] | null;
  /** Whether the guest can move, zoom, rotate and tilt the map by hand. */
  readonly gesturesEnabled?: boolean;
  /** A tap on the map outside a marker. */
  readonly onMapTap?: () => void;
  /** A marker of a hotel was tapped once the map was shown: the booking flow makes it the chosen hotel. */
  readonly onHotelChosen?: (hotel: HotelResponse) => void;
  readonly testID?: string;
}
