/**
 * Twin of react-native-maps for units: the map and its markers are plain views that keep every
 * setting the app gives them, so a test can read the camera, gesture switches and markers, and
 * deliver what the platform would: `fireEvent(map, 'mapReady')`, `fireEvent.press(map)` for a tap
 * outside a marker, `fireEvent.press(marker)` for a marker tap.
 */
import React from 'react';
import { View, type ViewProps } from 'react-native';

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;

type Props = ViewProps & Record<string, unknown> & { children?: React.ReactNode };

function MapView(props: Props): React.JSX.Element {
  return <View {...props} />;
}

export function Marker(props: Props & { identifier?: string }): React.JSX.Element {
  return <View {...props} testID={`marker.${props.identifier}`} />;
}

export default MapView;
