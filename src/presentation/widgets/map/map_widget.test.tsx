/*
 * Checks the hotel map from its pure rules up to the rendered widgets. The first suites call the
 * functions of map_rules directly: coordinate limits, marker placement, tap handling and the
 * opening of the room types. The last two render the device map and its web twin, send the events
 * a real map would send (ready, layout, press) and compare marker positions and tap results with
 * the same rules. Those suites run on fake timers, so the fade-in is advanced by hand.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import { renderKit } from '../../../../test/kit';
import { HotelResponse } from '../../../models/hotel_response';
// The lint resolver reads both paths as the web twin; they are the device module and its twin.
// eslint-disable-next-line import/no-duplicates
import { MapWidget } from './map_widget';
// eslint-disable-next-line import/no-duplicates
import { MapWidget as WebMapWidget } from './map_widget.web';
import { NavigationTab } from '../../../models/navigation_tab';
import { cameraTarget, handleMarkerTap, MAP_FIT_PADDING, MAP_TOP_INSET, markerPixelSize, markerSize, openRoomSelection, placeMarkers, toLatLng, type LatLng, type MarkerPlace } from './map_rules';
import type { Coordinate } from './map_types';
import { StyledMapWidget } from './styled_map_widget';

// Installs the toHaveAnimatedStyle matcher that the fade checks below depend on.
setUpTests();

const hotel = (id: number) => HotelResponse.fromJson({ hotel_id: id, latitude: 55.7, longitude: 37.6, title: `Отель ${id}` });

describe('map positions', () => {
  // Latitude is clamped but longitude wraps: 190 + 180 = 370, 370 % 360 = 10, 10 - 180 = -170. For
  // -190 the first remainder is -10, and adding 360 before the second modulo gives 350, so 170.
  // The range is half open: 180 and 540 both become -180.
  test.each<[number, number, number, number]>([
    [55.75, 37.61, 55.75, 37.61],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [10, 180, 10, -180],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
  ])('(%d, %d) is placed at (%d, %d)', (lat, lon, latitude, longitude) => {
    // Adding and subtracting 180 can leave a rounding error in the longitude, so it is compared to
    // 9 digits; the clamped latitude is exact.
    expect(toLatLng({ latitude: lat, longitude: lon })).toEqual({ latitude, longitude: expect.closeTo(longitude, 9) });
  });

  it('centres on the given point, else the first one, else the default city', () => {
    const a = { latitude: 10, longitude: 20 };
    const b = { latitude: 30, longitude: 40 };
    expect(cameraTarget([a, b], b)).toEqual(b);
    expect(cameraTarget([a, b], null)).toEqual(a);
    expect(cameraTarget([], null)).toEqual({ latitude: 55.755826, longitude: 37.6173 });
  });

  // Sizes are cut, not rounded: at ratio 2 the height is 68.95 and becomes 68, at 2.625 the width
  // is 65.625 and becomes 65.
  test.each<[number, number, number]>([
    [1, 25, 34],
    [2, 50, 68],
    [3, 75, 103],
    [2.625, 65, 90],
  ])('at pixel ratio %d the marker picture is %i x %i pixels', (ratio, width, height) => {
    expect(markerPixelSize(ratio)).toEqual({ width, height });
  });
});

// Hotels in Moscow, Saint Petersburg, Kazan and Sochi.
const moscow = { latitude: 55.7522, longitude: 37.5929 };
/**
 * Saint Petersburg is the northernmost and westernmost, Kazan the easternmost and Sochi the
 * southernmost, so together they set the bounds on both axes.
 */
const cities = [moscow, { latitude: 59.9311, longitude: 30.3609 }, { latitude: 55.7963, longitude: 49.1088 }, { latitude: 43.5747, longitude: 39.7306 }];

describe('the web twin\'s view of the markers', () => {
  // Below the top inset of 40 the preview leaves only 100 pixels of height. After two paddings of
  // 8 and the picture's 34.47, marker points have about 49.5 to spread over.
  const preview = { width: 335, height: 140 };
  const page = { width: 390, height: 844 };
  // At zoom 12 the world is 256 * 2^12 = 2^20 pixels wide, so the offset is a distance in pixels
  // east of Moscow, negative for west.
  const near = (offset: number): LatLng => ({ latitude: moscow.latitude, longitude: moscow.longitude + (offset * 360) / 2 ** 20 });
  // The padded view, widened by a rounding error.
  const inside = ({ left, top }: MarkerPlace, view: { width: number; height: number }) =>
    left >= MAP_FIT_PADDING - 1e-9 &&
    left + markerSize.width <= view.width - MAP_FIT_PADDING + 1e-9 &&
    top >= MAP_TOP_INSET + MAP_FIT_PADDING - 1e-9 &&
    top + markerSize.height <= view.height - MAP_FIT_PADDING + 1e-9;

  // The last column names the branch placeMarkers should take. The camera shows a marker only if
  // its whole picture lies in the padded view: near(400) lands 400 pixels right of the middle of a
  // 335 pixel preview, so that pair is fitted. For the four cities height is the tighter limit in
  // the preview, width on the full page.
  test.each<[string, LatLng[], LatLng, { width: number; height: number }, 'camera' | 'fitted' | 'centred']>([
    ['markers the camera shows stay where the camera puts them', [moscow, near(100), near(-150)], moscow, page, 'camera'],
    ['hotels in four cities are fitted into the preview', cities, moscow, preview, 'fitted'],
    ['hotels in four cities are fitted into the full page', cities, moscow, page, 'fitted'],
    ['two hotels side by side, one off the camera, are fitted', [moscow, near(400)], moscow, preview, 'fitted'],
    ['one marker off the camera is centred at the camera\'s zoom', [cities[1]!], moscow, preview, 'centred'],
    ['markers at one point off the camera are centred at the camera\'s zoom', [cities[3]!, cities[3]!, cities[3]!], moscow, page, 'centred'],
  ])('%s', (_name, points, target, view, expected) => {
    const { zoom, places } = placeMarkers(points, target, 12, view);
    expect(places).toHaveLength(points.length);
    // Holds in all three outcomes. Filtering for the misplaced ones makes a failure print their
    // positions.
    expect(places.filter((place) => !inside(place, view))).toEqual([]);
    const lefts = places.map((p) => p.left);
    const tops = places.map((p) => p.top);
    if (expected === 'camera') {
      // The first point is the target itself, so its tip stands in the middle of the area below
      // the inset: half a picture width to the left and a full picture height up give the corner.
      expect([zoom, places[0]]).toEqual([12, { left: view.width / 2 - markerSize.width / 2, top: expect.closeTo(MAP_TOP_INSET + (view.height - MAP_TOP_INSET) / 2 - markerSize.height, 9) }]);
      expect(places[1]!.left - places[0]!.left).toBeCloseTo(100, 9);
    } else if (expected === 'centred') {
      // With one distinct point both spans are 0, their limits become Infinity, and the camera's
      // scale remains the smallest.
      expect(zoom).toBe(12);
      expect(new Set(places.map((p) => `${p.left},${p.top}`)).size).toBe(1);
      // The picture in the middle of the view below the inset.
      expect([places[0]!.left + markerSize.width / 2, places[0]!.top + markerSize.height / 2]).toEqual([expect.closeTo(view.width / 2, 9), expect.closeTo((MAP_TOP_INSET + view.height) / 2, 9)]);
    } else {
      // A fit may zoom out but never in past the camera. The pair 400 pixels apart has 335 - 16 -
      // 25 = 294 pixels of room, so the scale shrinks by 0.735 and the zoom falls to about 11.56.
      expect(zoom).toBeLessThanOrEqual(12);
      // No further out than it takes: the markers reach both padded edges of one axis, and the middle of the other.
      const reachesX = Math.min(...lefts) - MAP_FIT_PADDING + (view.width - MAP_FIT_PADDING - markerSize.width - Math.max(...lefts));
      // Each sum adds the free space at both ends of an axis. It is 0 on the axis that limits the
      // scale and positive on the other, hence the minimum below.
      const reachesY = Math.min(...tops) - MAP_TOP_INSET - MAP_FIT_PADDING + (view.height - MAP_FIT_PADDING - markerSize.height - Math.max(...tops));
      expect(Math.min(reachesX, reachesY)).toBeCloseTo(0, 6);
      expect((Math.min(...lefts) + Math.max(...lefts) + markerSize.width) / 2).toBeCloseTo(view.width / 2, 6);
    }
  });

  // Guards against swapped axes or a flipped y: west must stay left, and north must stay up, which
  // means a smaller top.
  it('keeps the order of the markers and their places on the map', () => {
    const { places } = placeMarkers(cities, moscow, 12, page);
    const [msk, spb, kazan, sochi] = places as [MarkerPlace, MarkerPlace, MarkerPlace, MarkerPlace];
    expect([spb.left < msk.left, msk.left < kazan.left, spb.top < msk.top, msk.top < sochi.top]).toEqual([true, true, true, true]);
    // One scale on both axes: the two near-equal latitudes of Moscow and Kazan stay near one line.
    expect(Math.abs(kazan.top - msk.top)).toBeLessThan(2);
  });

  // Both cases must return before the fit. With no markers the check that all are inside is true
  // of an empty list; at 20 pixels wide the room is 20 - 16 - 25 = -21, which would make the scale
  // negative and its logarithm NaN.
  test.each<[string, LatLng[], { width: number; height: number }]>([
    ['no markers', [], preview],
    ['a view too small to hold a marker', cities, { width: 20, height: 60 }],
  ])('with %s keeps the camera', (_name, points, view) => {
    const { zoom, places } = placeMarkers(points, moscow, 12, view);
    expect(zoom).toBe(12);
    expect(places.every((p) => Number.isFinite(p.left) && Number.isFinite(p.top))).toBe(true);
  });
});

describe('a marker tap', () => {
  // Runs one tap with fresh records, so cases cannot affect each other. The points are numbered by
  // index while hotels report their own id, which keeps the two results apart: marker 1 gives
  // tapped 1 but chosen 8.
  const run = (index: number, options: { visible: boolean; hotels?: HotelResponse[]; count?: number }) => {
    const tapped: number[] = [];
    const chosen: number[] = [];
    const coordinates: Coordinate[] = Array.from({ length: options.count ?? 3 }, (_, i) => ({ latitude: 1, longitude: i, onTap: () => tapped.push(i) }));
    handleMarkerTap(index, { coordinates, hotels: options.hotels, isMapVisible: options.visible, onHotelChosen: (h) => chosen.push(h.hotelId) });
    return { tapped, chosen };
  };

  test.each<[string, number, { visible: boolean; hotels?: HotelResponse[]; count?: number }, number[], number[]]>([
    ['on a shown map with hotels chooses that hotel', 1, { visible: true, hotels: [hotel(7), hotel(8), hotel(9)] }, [1], [8]],
    ['before the map is shown runs only the point action', 1, { visible: false, hotels: [hotel(7), hotel(8), hotel(9)] }, [1], []],
    ['without hotels runs only the point action', 2, { visible: true }, [2], []],
    ['past the end of a shorter hotel list chooses nothing', 2, { visible: true, hotels: [hotel(7)] }, [2], []],
    ['of a marker with no point does nothing', 5, { visible: true, hotels: [hotel(7)] }, [], []],
  ])('%s', (_label, index, options, tapped, chosen) => {
    expect(run(index, options)).toEqual({ tapped, chosen });
  });
});

describe('the room types after a hotel is chosen on the map', () => {
  const tabs = NavigationTab;
  // The second column holds the answers to the two questions about the current tab, in order. On
  // the booking tab the second answer is already root, since the push has changed the page;
  // answering booking and then profile would open two pages.
  test.each<[string, NavigationTab[], string[]]>([
    ['open on the booking tab', [tabs.booking, tabs.root], ['/bookingTab/bookingTabRoomSelectionPage']],
    ['open on the profile tab', [tabs.profile, tabs.profile], ['/profileTab/profileTabRoomSelectionPage']],
    ['stay closed on a pushed page, where the point opens them', [tabs.root, tabs.root], []],
    ['stay closed on another tab', [tabs.myOrders, tabs.myOrders], []],
  ])('%s', (_label, answers, pushed) => {
    // Copied because shift removes an answer per question, and the table's own array should stay
    // intact.
    const asked = [...answers];
    const locations: string[] = [];
    openRoomSelection(
      () => asked.shift()!,
      (location) => locations.push(location),
    );
    expect(locations).toEqual(pushed);
  });

  it('open only after a hotel was chosen', () => {
    const opened: number[] = [];
    const coordinates: Coordinate[] = [{ latitude: 1, longitude: 1 }, { latitude: 2, longitude: 2 }];
    // One hotel for two markers: marker 1 has none, so the tap ends before the room types. No
    // onHotelChosen is given, and marker 0 must still open them, as that callback is optional.
    const context = { coordinates, hotels: [hotel(7)], isMapVisible: true, openRoomSelection: () => opened.push(1) };
    handleMarkerTap(1, context);
    expect(opened).toEqual([]);
    handleMarkerTap(0, context);
    expect(opened).toEqual([1]);
  });
});

describe('the map on the device', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws one marker per point, fades in when ready and then chooses tapped hotels', async () => {
    const tapped: number[] = [];
    const chosen: number[] = [];
    const points = [0, 1, 2].map((i) => ({ latitude: 55 + i, longitude: 37 + i, onTap: () => tapped.push(i) }));
    renderKit(<MapWidget coordinates={points} hotels={[hotel(1), hotel(2), hotel(3)]} gesturesEnabled onHotelChosen={(h) => chosen.push(h.hotelId)} />);
    const map = screen.getByTestId('mapWidget');
    expect(['0', '1', '2'].map((id) => screen.getByTestId(`marker.${id}`).props.coordinate)).toEqual([
      { latitude: 55, longitude: 37 },
      { latitude: 56, longitude: 38 },
      { latitude: 57, longitude: 39 },
    ]);
    // The anchor is a fraction of the picture, so y 1 puts its bottom edge, the tip, on the
    // coordinate.
    expect(screen.getByTestId('marker.0').props).toMatchObject({ anchor: { x: 0.5, y: 1 }, flat: false, draggable: false });
    // No zoom or centre was passed, so these are the defaults and the first point.
    expect(map.props).toMatchObject({
      initialCamera: { center: { latitude: 55, longitude: 37 }, zoom: 12, heading: 0, pitch: 0 },
      minZoomLevel: 10,
      maxZoomLevel: 14,
      scrollEnabled: true,
      showsCompass: false,
      showsBuildings: true,
      mapPadding: { top: 40, right: 0, bottom: 0, left: 0 },
    });

    // Pressed before mapReady: the point's own action runs, but no hotel may be chosen from a map
    // still invisible.
    fireEvent.press(screen.getByTestId('marker.1'));
    expect([tapped, chosen]).toEqual([[1], []]);

    expect(screen.getByTestId('mapWidget.fade')).toHaveAnimatedStyle({ opacity: 0 });
    fireEvent(map, 'mapReady');
    // The async act lets the state change and the animation settle; after 700 ms the map must be
    // fully opaque.
    await act(async () => {
      jest.advanceTimersByTime(700);
    });
    expect(screen.getByTestId('mapWidget.fade')).toHaveAnimatedStyle({ opacity: 1 });
    // The same press now does both, so tapped grows to two entries and chosen gets its first.
    fireEvent.press(screen.getByTestId('marker.1'));
    expect([tapped, chosen]).toEqual([[1, 1], [2]]);
  });

  it('shows no marker for no points and centres on the default city', () => {
    renderKit(<MapWidget coordinates={[]} />);
    expect(screen.queryByTestId('marker.0')).toBeNull();
    expect(screen.getByTestId('mapWidget').props.initialCamera.center).toEqual({ latitude: 55.755826, longitude: 37.6173 });
  });

  it('in the small form ignores gestures and reports taps outside the markers', () => {
    const onMapTap = jest.fn();
    renderKit(<StyledMapWidget coordinates={[{ latitude: 55, longitude: 37 }]} onMapTap={onMapTap} />);
    const map = screen.getByTestId('styledMapWidget');
    // All four flags are off without gesturesEnabled being passed, so the small form sets this
    // itself. A press on the map must still get through.
    expect(map.props).toMatchObject({ scrollEnabled: false, zoomEnabled: false, rotateEnabled: false, pitchEnabled: false });
    fireEvent.press(map);
    expect(onMapTap).toHaveBeenCalledTimes(1);
  });
});

describe('the map on the web build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lays the markers out where the map would put them and reports taps', () => {
    const tapped: number[] = [];
    const chosen: number[] = [];
    const onMapTap = jest.fn();
    // Both points share a latitude, so any vertical difference between the markers would be a
    // layout error.
    const points = [
      { latitude: 55.75, longitude: 37.6, onTap: () => tapped.push(0) },
      // One world pixel at zoom 12 is 360 / 2^20 degrees of longitude.
      { latitude: 55.75, longitude: 37.6 + (100 * 360) / 2 ** 20, onTap: () => tapped.push(1) },
    ];
    renderKit(<WebMapWidget coordinates={points} hotels={[hotel(4), hotel(5)]} onMapTap={onMapTap} onHotelChosen={(h) => chosen.push(h.hotelId)} />);
    // The test renderer does no layout, so the view's size has to be sent by hand before markers
    // can be placed.
    fireEvent(screen.getByTestId('mapWidget'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 440 } } });

    // The style may be one object or an array of them; flattening and merging gives the final left
    // and top, later entries winning.
    const place = (i: number) => Object.assign({}, ...[screen.getByTestId(`mapWidget.marker.${i}`).props.style].flat());
    // In 390 by 440 the target is at x = 195 and y = 40 + 400 / 2 = 240; the corner lies 12.5 to
    // the left and 34.47432 above.
    expect(place(0)).toMatchObject({ left: 195 - 12.5, top: expect.closeTo(40 + 200 - 34.47432, 6) });
    expect(place(1).left).toBeCloseTo(195 - 12.5 + 100, 6);
    expect(place(1).top).toBeCloseTo(place(0).top, 6);

    fireEvent.press(screen.getByTestId('mapWidget.marker.1'));
    fireEvent.press(screen.getByTestId('mapWidget'));
    // One map tap for two presses: the marker's press must not count as a press on the map. No
    // mapReady was sent, yet the hotel is chosen.
    expect([tapped, chosen, onMapTap.mock.calls.length]).toEqual([[1], [5], 1]);
  });

  it('draws the markers of hotels far apart inside the preview', () => {
    renderKit(<WebMapWidget coordinates={cities} gesturesEnabled={false} />);
    fireEvent(screen.getByTestId('mapWidget'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 335, height: 140 } } });
    const boxes = cities.map((_, i) => Object.assign({}, ...[screen.getByTestId(`mapWidget.marker.${i}`).props.style].flat()));
    // Looser than the placement rule: it asks only that no picture is cut off by the view's edges,
    // ignoring padding and inset.
    expect(boxes.filter(({ left, top }) => left < 0 || top < 0 || left + markerSize.width > 335 || top + markerSize.height > 140)).toEqual([]);
  });
});
