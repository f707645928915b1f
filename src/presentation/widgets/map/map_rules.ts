import type { HotelResponse } from '../../../models/hotel_response';
import { NavigationTab } from '../../../models/navigation_tab';
import type { Coordinate } from './map_types';

export const mapDefaults = { zoom: 12, minZoom: 10, maxZoom: 14 } as const;

/** The booking search's default city, for a map of no hotels. */
export const defaultCenter: Coordinate = Object.freeze({ latitude: 55.755826, longitude: 37.6173 });

/** Space kept free at the top of the map for the page's own controls. */
export const MAP_TOP_INSET = 40;

/** The marker picture in logical pixels; its bottom centre stands on the point. */
export const markerSize = { width: 25, height: 34.47432 } as const;

/** The pixel size the marker picture is drawn at on a screen of the given density. */
export function markerPixelSize(pixelRatio: number): { width: number; height: number } {
  return { width: Math.trunc(pixelRatio * markerSize.width), height: Math.trunc(pixelRatio * markerSize.height) };
}

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A map position: latitude limited to −90..90, longitude wrapped into −180 up to 180. */
export function toLatLng(point: Coordinate): LatLng {
  const latitude = Math.min(90, Math.max(-90, point.latitude));
  const longitude = ((((point.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

export function cameraTarget(coordinates: readonly Coordinate[], center: Coordinate | null | undefined): LatLng {
  return toLatLng(center ?? coordinates[0] ?? defaultCenter);
}

export interface MarkerTapContext {
  readonly coordinates: readonly Coordinate[];
  readonly hotels?: readonly HotelResponse[] | null;
  readonly isMapVisible: boolean;
  readonly onHotelChosen?: (hotel: HotelResponse) => void;
  /** Opens the room-type choice of the tab the map is shown on, when it has one. */
  readonly openRoomSelection?: () => void;
}

/**
 * A tap on marker i: the point's own action, then, once the map is shown and the marker has a
 * hotel, that hotel is chosen and its room types are opened.
 */
export function handleMarkerTap(index: number, { coordinates, hotels, isMapVisible, onHotelChosen, openRoomSelection }: MarkerTapContext): void {
  coordinates[index]?.onTap?.();
  if (!isMapVisible) return;
  const hotel = hotels?.[index];
  if (!hotel) return;
  onHotelChosen?.(hotel);
  openRoomSelection?.();
}

/**
 * Opens the room types after a hotel is chosen on the map, on the booking or the profile tab's
 * first page; elsewhere (the full-screen map page) the point's own action does it.
 */
export function openRoomSelection(currentTab: () => NavigationTab, push: (location: string) => void): void {
  if (currentTab() === NavigationTab.booking) push('/bookingTab/bookingTabRoomSelectionPage');
  // Asked again after the push, which has already changed the current page.
  if (currentTab() === NavigationTab.profile) push('/profileTab/profileTabRoomSelectionPage');
}

const TILE = 256;

/** Web Mercator world pixel of a position at a zoom level. */
export function worldPixel({ latitude, longitude }: LatLng, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const sin = Math.min(0.9999, Math.max(-0.9999, Math.sin((latitude * Math.PI) / 180)));
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}
