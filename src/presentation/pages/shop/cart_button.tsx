import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CartBloc } from '../../../bloc/cart/cart_bloc';
import { useBloc, useBlocSelector } from '../../../bloc/core';
import { useLoc } from '../../../sys/locale';
import { palette, semanticColors, useTheme } from '../../../sys/style';
import { moneyFormat } from '../../../sys/utils/money';
import { router } from '../../router/router';
import { fullWidth } from '../../widgets/style_utils';
import { SvgWallet } from '../../widgets/svg_objects';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';
import { useOpenOnce } from './open_once';

/** The cart's total under the shop's pages; it opens the cart once the server's order has a line. */
export function CartButton({ testID = 'cartButton' }: { readonly testID?: string }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(CartBloc);
  const lines = useBlocSelector(bloc, (state) => state.allProductsCount);
  const cost = useBlocSelector(bloc, (state) => state.order?.cost ?? 0);
  const costText = moneyFormat(strings.rubleSign).format(cost);
  // Held while the cart page is open, so a double tap stacks one.
  const open = useOpenOnce(() => router.push('/bookingTab/bookingTabCartPage'));
  return (
    <TolvaneElevatedButton
      child={
        <View style={styles.content}>
          <View style={styles.row}>
            <View aria-hidden>
              <SvgWallet size={20} color={palette.white} />
            </View>
            <TolvaneText style={[theme.text.nunitoSemiBold, styles.title]}>{strings.cart}</TolvaneText>
            {lines > 0 && (
              <View style={styles.badge} testID={`${testID}.badge`}>
                <TolvaneText style={[theme.text.nunitoBold, styles.badgeText]}>{String(lines)}</TolvaneText>
              </View>
            )}
          </View>
          <TolvaneText style={[theme.text.nunitoRegular, styles.cost]} testID={`${testID}.cost`}>
            {costText}
          </TolvaneText>
        </View>
      }
      onPressed={lines >= 1 ? open : undefined}
      backgroundColor={lines >= 1 ? palette.teal900 : disabledBackground}
      minimumSize={fullWidth(56)}
      spacing={{ vertical: 6 }}
      testID={testID}
    />
  );
}

/** The opaque colour "#RRGGBB" that the opaque `color` at `opacity` shows over the opaque colour `under`. */
function opaqueOver(color: string, opacity: number, under: string): string {
  // The opacity a colour "#RRGGBBAA" can hold.
  const alpha = Math.round(opacity * 255) / 255;
  const channel = (hex: string, at: number) => parseInt(hex.slice(1 + at, 3 + at), 16);
  const mixed = [0, 2, 4].map((at) => Math.round(channel(color, at) * alpha + channel(under, at) * (1 - alpha)));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

// The half-dimmed teal as it looks over the page, drawn opaque: the bar lies over the cards.
const disabledBackground = opaqueOver(palette.teal900, 0.5, semanticColors.pageBackground);

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, color: palette.white },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 5, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 12, color: palette.teal900 },
  cost: { fontSize: 13, color: palette.white },
});
