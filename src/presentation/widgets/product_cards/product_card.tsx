/*
 * Fills the bottom slot of the shared product layout according to the cart: a price button at
 * quantity 0, otherwise a counter. The card keeps no count of its own. Presses go out through the
 * callbacks, and the look changes when the parent passes a new quantity.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { moneyFormat } from '../../../sys/utils/money';
import { fullWidth } from '../style_utils';
import { TolvaneElevatedButton } from '../tolvane_elevated_button';
import { TolvaneText } from '../tolvane_text';
import type { ProductCardData } from './product_card_data';
import { ProductCardMainInfo } from './product_card_main_info';
import { QuantityCounter } from './quantity_counter';

export interface ProductCardProps {
  readonly data: ProductCardData;
  /** Pieces of the product in the cart. */
  readonly quantity: number;
  /** For one piece. */
  readonly price: number;
  /**
   * Serves both states: the price button calls it to add the first piece, the counter's plus to
   * add another.
   */
  readonly onPlus: () => void;
  readonly onMinus: () => void;
  readonly onOpen: () => void;
  readonly testID?: string;
}

/**
 * A shop product in the grid: its price as the button that adds it while none is in the cart,
 * the counter and the accent border once it is.
 */
export function ProductCard({ data, quantity, price, onPlus, onMinus, onOpen, testID = 'productCard' }: ProductCardProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // The price of one piece, whatever the quantity. It is both the visible text and the end of the
  // spoken label. In that label a missing title would leave two spaces in a row, so runs of
  // whitespace are collapsed to one; `\s` also matches the price's no-break spaces, which become
  // ordinary ones there.
  const priceText = moneyFormat(strings.rubleSign).format(price);
  return (
    <ProductCardMainInfo
      data={data}
      onTap={onOpen}
      highlighted={quantity >= 1}
      bottom={
        quantity === 0 ? (
          <TolvaneElevatedButton
            child={<TolvaneText style={[theme.text.nunitoSemiBold, styles.price]}>{priceText}</TolvaneText>}
            onPressed={onPlus}
            backgroundColor={palette.grey75}
            foregroundColor={palette.grey900}
            minimumSize={fullWidth(36)}
            spacing={{ horizontal: 8 }}
            tapTargetSize="shrinkWrap"
            accessibilityLabel={`${strings.add} ${data.title ?? ''} ${priceText}`.replace(/\s+/g, ' ').trim()}
            testID={`${testID}.price`}
          />
        ) : (
          <QuantityCounter quantity={quantity} onMinus={onMinus} onPlus={onPlus} testID={`${testID}.counter`} />
        )
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  price: { fontSize: 14, color: palette.grey900 },
});
