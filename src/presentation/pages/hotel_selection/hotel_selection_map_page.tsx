import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLoc } from '../../../sys/locale';
import { palette } from '../../../sys/style';
import { router } from '../../router/router';
import type { HotelSelectionMapArgs } from '../../router/route_extras';
import type { RoutePageProps } from '../../router/route_table';
import { MapWidget } from '../../widgets/animated_kit';
import { SvgClose } from '../../widgets/svg_objects';
import { OrderSelectionFilter } from './order_selection_filter';

/**
 * The hotels of the list on a full-screen map, with the filter bar over it. A marker's own action
 * chooses its hotel; the map is given the hotels only to name the markers, without a choice of its
 * own, so one tap makes one choice.
 */
export default function HotelSelectionMapPage({ extra }: RoutePageProps<HotelSelectionMapArgs>): React.JSX.Element {
  const strings = useLoc();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={styles.page} testID="hotelSelectionMapPage">
      <MapWidget coordinates={extra.markers} hotels={extra.hotels} testID="hotelSelectionMapPage.map" />
      <View style={[styles.filter, { top: top + 52 }]} pointerEvents="box-none">
        <OrderSelectionFilter />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.close}
        onPress={() => router.pop()}
        hitSlop={8}
        style={[styles.close, { top: top + 12 }]}
        testID="hotelSelectionMapPage.close"
      >
        <SvgClose color={palette.grey900} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey75 },
  filter: { position: 'absolute', left: 20, right: 20 },
  close: {
    position: 'absolute',
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
