import React, { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, type LayoutChangeEvent } from 'react-native';
import Animated from 'react-native-reanimated';

import { palette } from '../../../sys/style';
import { cameraTarget, mapDefaults, markerSize, placeMarkers, toLatLng } from './map_rules';
import type { MapWidgetProps } from './map_types';
import { useMapState } from './use_map_state';

const markerPicture = require('../../../../assets/images/hotel_marker2.png');

/**
 * The web build's hotel map: Google Maps has no web view here, so the markers are laid out on a
 * plain surface where the map would put them (Web Mercator at the camera's zoom, camera target in
 * the middle below the top inset), and taps on markers and on the surface are reported as on the
 * device. The surface does not pan or zoom, so when that camera leaves a marker out, the view is
 * fitted to the markers instead.
 */
export function MapWidget(props: MapWidgetProps): React.JSX.Element {
  const { coordinates, center, zoom = mapDefaults.zoom, onMapTap, hotels, testID = 'mapWidget' } = props;
  const { markers, onMapReady, fadeStyle, onMarkerTap } = useMapState(props);
  const [target] = useState(() => cameraTarget(coordinates, center));
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const places = useMemo(() => (size ? placeMarkers(markers.map(toLatLng), target, zoom, size).places : []), [markers, target, zoom, size]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size) onMapReady();
    setSize({ width, height });
  };

  return (
    <Animated.View style={[styles.fill, fadeStyle]} testID={`${testID}.fade`}>
      <Pressable style={styles.surface} onLayout={onLayout} onPress={onMapTap} accessible={false} testID={testID}>
        {places.map((place, i) => (
          <Pressable
            key={i}
            style={[styles.marker, place]}
            onPress={() => onMarkerTap(i)}
            // Only a hotel's marker is a button a screen reader offers, named by the hotel.
            accessible={hotels?.[i] !== undefined}
            accessibilityRole={hotels?.[i] ? 'button' : undefined}
            accessibilityLabel={hotels?.[i]?.title}
            testID={`${testID}.marker.${i}`}
          >
            <Image source={markerPicture} style={styles.picture} />
          </Pressable>
        ))}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  surface: { flex: 1, overflow: 'hidden', backgroundColor: palette.tealGrey100 },
  marker: { position: 'absolute', width: markerSize.width, height: markerSize.height },
  picture: { width: markerSize.width, height: markerSize.height },
});
