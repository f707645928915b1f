/*
 * Frames `MapWidget` at a fixed height, with zoom settings from `mapDefaults`. No hotels are
 * passed, so markers carry no hotel title here, and a tap on the map is reported through
 * `onMapTap`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MapWidget } from './map_widget';
import { mapDefaults } from './map_rules';
import type { Coordinate } from './map_types';

export interface StyledMapWidgetProps {
  readonly coordinates: readonly Coordinate[];
  readonly center?: Coordinate | null;
  readonly height?: number;
  readonly onMapTap?: () => void;
  readonly testID?: string;
}

/** The small, motionless map of previews and the hotel card, with curved corners. */
export function StyledMapWidget({ coordinates, center, height = 140, onMapTap, testID = 'styledMapWidget' }: StyledMapWidgetProps): React.JSX.Element {
  return (
    <View style={[styles.frame, { height }]}>
      <MapWidget
        coordinates={coordinates}
        center={center}
        zoom={mapDefaults.zoom}
        minZoom={mapDefaults.minZoom}
        maxZoom={mapDefaults.maxZoom}
        gesturesEnabled={false}
        onMapTap={onMapTap}
        testID={testID}
      />
    </View>
  );
}

/**
 * The radius alone would leave the map's square corners showing; hiding the overflow cuts the
 * child to the rounded frame.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 12, overflow: 'hidden' },
});
