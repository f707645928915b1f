import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SpaceResponse } from '../../../../models/space_response';
import { palette, useTheme } from '../../../../sys/style';
import { openMap } from '../../../../sys/utils';
import { DottedContainer } from '../../../widgets/dotted_container';
import { StyledMapWidget } from '../../../widgets/map';
import { TolvaneText } from '../../../widgets/tolvane_text';

/** A coordinate as the map link writes it: always with a decimal part ("55.0"). */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The hotel map card of a space: address, name and a still map with the hotel's marker; a tap opens the maps app. */
export function MapSection({ space, testID = 'mapSection' }: { space: SpaceResponse; testID?: string }): React.JSX.Element | null {
  const theme = useTheme();
  const map = space.mapWidget;
  if (!map) return null;
  const latitude = map.hotelLatitude ?? 0;
  const longitude = map.hotelLongitude ?? 0;
  const hotel = { latitude, longitude };
  return (
    <DottedContainer padding={{ top: 20, bottom: 20 }} testID={testID}>
      {map.hotelAddress ? <TolvaneText style={[theme.text.ralewayRegular, styles.address]}>{map.hotelAddress}</TolvaneText> : null}
      {map.hotelName ? <TolvaneText style={[theme.text.ralewayRegular, styles.name]}>{map.hotelName}</TolvaneText> : null}
      <View style={styles.map}>
        <StyledMapWidget coordinates={[hotel]} center={hotel} onMapTap={() => void openMap(decimal(latitude), decimal(longitude))} testID={`${testID}.map`} />
      </View>
    </DottedContainer>
  );
}

const styles = StyleSheet.create({
  address: { fontSize: 16, color: palette.grey900 },
  name: { fontSize: 13, color: palette.grey800, marginTop: 4 },
  map: { marginTop: 12 },
});
