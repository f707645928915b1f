import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { moneyFormat } from '../../../sys/utils';
import { SvgWallet } from '../../widgets/svg_objects';
import { TolvaneText } from '../../widgets/tolvane_text';

// Apart from the room card: the room sheet, loaded on its own, draws them too, and a card it
// imported would be shared by two lazily loaded parts and move into the start-up scripts.

/** A short text in white on the accent colour, over a room's picture or in its sheet. */
export function RoomInfoBadge({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.badge} testID={testID}>
      <TolvaneText style={[theme.text.nunitoSemiBold, styles.badgeText]}>{text}</TolvaneText>
    </View>
  );
}

/** "6 200 ₽ / ночь" after the wallet icon. */
export function RoomPriceRow({ price, testID }: { price: number; testID?: string }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <View style={styles.priceRow} testID={testID}>
      <SvgWallet size={20} color={palette.teal900} />
      <TolvaneText style={[theme.text.nunitoBold, styles.price]} testID={testID ? `${testID}.amount` : undefined}>
        {moneyFormat(strings.rubleSign, { fractionDigits: 0 }).format(price)}
      </TolvaneText>
      <TolvaneText style={[theme.text.nunitoRegular, styles.perNight]}>{`/ ${strings.nightOne}`}</TolvaneText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: palette.teal900, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, minHeight: 24 },
  badgeText: { fontSize: 12, color: palette.white },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: 15, color: palette.grey900, marginLeft: 6 },
  perNight: { fontSize: 13, color: palette.grey800, marginLeft: 4 },
});
