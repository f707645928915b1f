import { useCallback, useEffect, useRef, useState } from 'react';
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { getCurrentTab } from '../../router/go_router_ext';
import { router } from '../../router/router';
import { handleMarkerTap, openRoomSelection } from './map_rules';
import type { Coordinate, MapWidgetProps } from './map_types';

const fadeIn = { duration: 600, easing: Easing.bezier(0.4, 0, 0.2, 1) };

/**
 * What the map and its web twin share: the markers (made once, from the first non-empty list of
 * points), the fade-in once the map reports it is ready, and the marker tap.
 */
export function useMapState(props: MapWidgetProps) {
  const { coordinates } = props;
  const [markers, setMarkers] = useState<readonly Coordinate[]>(coordinates);
  if (markers.length === 0 && coordinates.length > 0) setMarkers(coordinates);

  const visible = useRef(false);
  const opacity = useSharedValue(0);
  const onMapReady = useCallback(() => {
    visible.current = true;
    opacity.set(withTiming(1, fadeIn));
  }, [opacity]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const onMarkerTap = useCallback((index: number) => {
    const { coordinates: points, hotels, onHotelChosen } = latest.current;
    handleMarkerTap(index, {
      coordinates: points,
      hotels,
      isMapVisible: visible.current,
      onHotelChosen,
      openRoomSelection: () => openRoomSelection(getCurrentTab, (location) => void router.push(location)),
    });
  }, []);

  return { markers, onMapReady, fadeStyle, onMarkerTap };
}
