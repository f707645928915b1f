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

/** Room kept between a marker picture and the edges of a map drawn without a map view (the web twin). */
export const MAP_FIT_PADDING = 8;

export interface MapViewSize {
  readonly width: number;
  readonly height: number;
}

/** The top-left corner of a marker picture in the view. */
export interface MarkerPlace {
  readonly left: number;
  readonly top: number;
}

/**
 * Where the markers of a map without a map view are drawn: the device's camera (the target in the
 * middle below the top inset, at the given zoom) when it shows every marker inside the padded view;
 * else the view fitted to the markers, zoomed out no further than it takes, as a fit to the
 * coordinates does on the device.
 */
export function placeMarkers(points: readonly LatLng[], target: LatLng, zoom: number, view: MapViewSize): { zoom: number; places: MarkerPlace[] } {
  const pad = MAP_FIT_PADDING;
  const { width: w, height: h } = markerSize;
  const unit = points.map((point) => worldPixel(point, 0));
  const lay = (origin: { x: number; y: number }, at: { x: number; y: number }, scale: number): MarkerPlace[] =>
    unit.map((p) => ({ left: at.x + (p.x - origin.x) * scale - w / 2, top: at.y + (p.y - origin.y) * scale - h }));

  const camera = lay(worldPixel(target, 0), { x: view.width / 2, y: MAP_TOP_INSET + (view.height - MAP_TOP_INSET) / 2 }, 2 ** zoom);
  const inside = (place: MarkerPlace) =>
    place.left >= pad && place.left + w <= view.width - pad && place.top >= MAP_TOP_INSET + pad && place.top + h <= view.height - pad;
  // The room the marker points have once each picture is kept inside the padded view.
  const room = { x: view.width - 2 * pad - w, y: view.height - MAP_TOP_INSET - 2 * pad - h };
  if (camera.every(inside) || room.x < 0 || room.y < 0) return { zoom, places: camera };

  const xs = unit.map((p) => p.x);
  const ys = unit.map((p) => p.y);
  const min = { x: Math.min(...xs), y: Math.min(...ys) };
  const span = { x: Math.max(...xs) - min.x, y: Math.max(...ys) - min.y };
  const scale = Math.min(2 ** zoom, span.x > 0 ? room.x / span.x : Infinity, span.y > 0 ? room.y / span.y : Infinity);
  const middle = { x: min.x + span.x / 2, y: min.y + span.y / 2 };
  return { zoom: Math.log2(scale), places: lay(middle, { x: pad + w / 2 + room.x / 2, y: MAP_TOP_INSET + pad + h + room.y / 2 }, scale) };
}
