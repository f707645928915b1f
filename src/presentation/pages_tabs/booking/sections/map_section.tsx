/*
 * Draws the hotel's address, its name and a small tappable map from the space's mapWidget.
 * MapSection frames the card for the booking page, while SpaceScreenMap draws the card alone and
 * can be used without that frame. Each part of the card has its own condition, so a hotel with a
 * name but no coordinates still gets its text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SpaceResponse } from '../../../../models/space_response';
import { palette, useTheme } from '../../../../sys/style';
import { openMap } from '../../../../services/links';
import { StyledMapWidget } from '../../../widgets/animated_kit';
import { DottedContainer } from '../../../widgets/dotted_container';
import { TolvaneText } from '../../../widgets/tolvane_text';

/** The hotel's map card with a dotted line below, as the booking page places it. */
export function MapSection({ space, testID = 'mapSection' }: { space: SpaceResponse; testID?: string }): React.JSX.Element | null {
  // Leaving this check to SpaceScreenMap alone would put an empty DottedContainer, with its line
  // and padding, on the page.
  if (!space.mapWidget) return null;
  return (
    <DottedContainer linePosition="bottom" padding={{ vertical: 16 }} testID={testID}>
      <SpaceScreenMap space={space} testID={`${testID}.map`} />
    </DottedContainer>
  );
}

/** The hotel's address and name above a small map; without both coordinates there is no map to show. */
export function SpaceScreenMap({ space, testID }: { space: SpaceResponse; testID: string }): React.JSX.Element | null {
  const theme = useTheme();
  const map = space.mapWidget;
  // Needed in addition to MapSection's check because this component is exported and can be drawn
  // on its own.
  if (!map) return null;
  const { hotelLatitude: latitude, hotelLongitude: longitude } = map;
  // Compared with undefined and not by truthiness: 0 is a real coordinate, so a hotel at latitude
  // 0 and longitude 30 still gets its map.
  const located = latitude !== undefined && longitude !== undefined;
  return (
    <View testID={testID}>
      {map.hotelAddress !== undefined ? (
        <TolvaneText style={[theme.text.nunitoSemiBold, styles.address]} testID={`${testID}.address`}>
          {map.hotelAddress}
        </TolvaneText>
      ) : null}
      {map.hotelName !== undefined ? (
        <TolvaneText style={[theme.text.nunitoRegular, styles.name]} testID={`${testID}.name`}>
          {map.hotelName}
        </TolvaneText>
      ) : null}
      {located ? (
        <View style={styles.map}>
          <StyledMapWidget
            coordinates={[{ latitude, longitude }]}
            center={{ latitude, longitude }}
            onMapTap={() => void openMap(String(latitude), String(longitude))}
            testID={`${testID}.preview`}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  address: { fontSize: 16, color: palette.grey900 },
  name: { fontSize: 13, color: palette.grey800, marginTop: 4 },
  map: { marginTop: 12 },
});
