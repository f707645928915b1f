/*
 * Turns the shared map props into a native map view. Camera, zoom limits and gesture flags go
 * straight to MapView, while useMapState supplies the marker list, the ready handler, the fade
 * style and the tap handler. A marker's index ties the parts together: it is the key, the
 * identifier and the argument of the tap handler, so the order of the points must match the order
 * of the hotels.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import Animated from 'react-native-reanimated';

import { cameraTarget, MAP_TOP_INSET, mapDefaults, toLatLng } from './map_rules';
import type { MapWidgetProps } from './map_types';
import { useMapState } from './use_map_state';

const markerPicture = require('../../../../assets/images/hotel_marker2.png');
/**
 * Kept at module level, like the anchors below, so that renders pass the same object instead of a
 * new one.
 */
const mapPadding = { top: MAP_TOP_INSET, right: 0, bottom: 0, left: 0 };
/**
 * Fractions of the picture: the middle of its bottom edge stands on the coordinate.
 */
const anchor = { x: 0.5, y: 1 };
const calloutAnchor = { x: 0.5, y: 0 };

/**
 * The hotel map: Google Maps with one hotel marker per point, faded in once the map is ready.
 * Only this module loads react-native-maps; the web build takes `map_widget.web.tsx` instead.
 */
export function MapWidget(props: MapWidgetProps): React.JSX.Element {
  const { coordinates, center, zoom = mapDefaults.zoom, minZoom = mapDefaults.minZoom, maxZoom = mapDefaults.maxZoom, gesturesEnabled = true, onMapTap, testID = 'mapWidget' } = props;
  const { markers, onMapReady, fadeStyle, onMarkerTap } = useMapState(props);
  // The initialiser runs on the first render only. Later changes to coordinates, center or zoom
  // therefore do not alter this camera, and rendering again does not pull the map back from where
  // the guest moved it.
  const [initialCamera] = React.useState(() => ({ center: cameraTarget(coordinates, center), zoom, heading: 0, pitch: 0 }));
  return (
    <Animated.View style={[styles.fill, fadeStyle]} testID={`${testID}.fade`}>
      <MapView
        style={styles.fill}
        provider={PROVIDER_GOOGLE}
        initialCamera={initialCamera}
        minZoomLevel={minZoom}
        maxZoomLevel={maxZoom}
        mapType="standard"
        showsCompass={false}
        toolbarEnabled={false}
        zoomControlEnabled={false}
        liteMode={false}
        showsMyLocationButton={false}
        showsUserLocation={false}
        showsIndoors={false}
        showsIndoorLevelPicker={false}
        showsTraffic={false}
        showsBuildings
        rotateEnabled={gesturesEnabled}
        scrollEnabled={gesturesEnabled}
        zoomEnabled={gesturesEnabled}
        pitchEnabled={gesturesEnabled}
        mapPadding={mapPadding}
        onMapReady={onMapReady}
        onPress={onMapTap ? () => onMapTap() : undefined}
        testID={testID}
      >
        {markers.map((point, i) => (
          <Marker
            key={i}
            identifier={String(i)}
            coordinate={toLatLng(point)}
            image={markerPicture}
            anchor={anchor}
            calloutAnchor={calloutAnchor}
            opacity={1}
            draggable={false}
            flat={false}
            rotation={0}
            zIndex={0}
            tracksViewChanges={false}
            stopPropagation={false}
            onPress={() => onMarkerTap(i)}
          />
        ))}
      </MapView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
