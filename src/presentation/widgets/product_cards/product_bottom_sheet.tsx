import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProductResponse } from '../../../models/product_response';
import type { ProductWithQuantity } from '../../../models/product_with_quantity';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { moneyFormat } from '../../../sys/utils/money';
import { useSheetClose } from '../sheets/sheet_route';
import { showProductSheet } from '../sheets/show_sheet';
import { SheetCloseButton } from '../sheets/tolvane_bottom_sheet';
import { TolvaneElevatedButton } from '../tolvane_elevated_button';
import { TolvaneText } from '../tolvane_text';
import { ProductSheetInfoBody } from './product_sheet_info_body';
import { QuantityCounter } from './quantity_counter';

/** The texts of a product sheet, the empty text where the source has none, and the price of one piece (0 without one). */
export class ProductBottomSheetData {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly imageUrl: string,
    readonly units: string,
    readonly price: number,
  ) {}

  static fromProduct(product: ProductResponse): ProductBottomSheetData {
    return new ProductBottomSheetData(product.title ?? '', product.description ?? '', product.image ?? '', product.units ?? '', product.price ?? 0);
  }

  /** A line of the cart's order, which carries the product's fields. */
  static fromOrderLine(line: ProductWithQuantity): ProductBottomSheetData {
    return new ProductBottomSheetData(line.title ?? '', line.description ?? '', line.image ?? '', line.units ?? '', line.price ?? 0);
  }
}

/** The sheet's counter when it opens: the pieces in the cart, or 1 for a product not in it. */
export function initialSheetCounter(quantity: number): number {
  return quantity > 0 ? quantity : 1;
}

/** Minus on the sheet's counter: a product not in the cart stops at 1, one in the cart may go to 0 (its removal). */
export function sheetCounterAfterMinus(counter: number, quantity: number): number {
  if (counter <= 0) return counter;
  if (counter === 1 && quantity <= 0) return counter;
  return counter - 1;
}

export interface ProductSheetActions {
  /** Gets the chosen number of pieces. */
  readonly onConfirm: (count: number) => void;
  readonly onDelete: () => void;
}

export interface ProductBottomSheetProps extends ProductSheetActions {
  readonly data: ProductBottomSheetData;
  /** Pieces of the product in the cart as the sheet opened. */
  readonly quantity: number;
  readonly testID?: string;
}

/** A product in full, with a counter and the one button that adds, updates or removes it and closes the sheet. */
export function ProductBottomSheet({ data, quantity, onConfirm, onDelete, testID = 'productBottomSheet' }: ProductBottomSheetProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const close = useSheetClose();
  const { bottom } = useSafeAreaInsets();
  const [counter, setCounter] = useState(() => initialSheetCounter(quantity));
  const inCart = quantity > 0;
  const act = (action: () => void) => () => {
    action();
    close?.();
  };
  const button =
    counter !== 0 ? (
      <TolvaneElevatedButton
        child={
          <TolvaneText style={[theme.text.nunitoSemiBold, styles.buttonText]}>
            {`${inCart ? strings.done : strings.add} ${moneyFormat(strings.rubleSign).format(data.price * counter)}`}
          </TolvaneText>
        }
        onPressed={act(() => onConfirm(counter))}
        minimumSize={{ width: 0, height: 48 }}
        spacing={{ horizontal: 12 }}
        style={styles.button}
        testID={`${testID}.confirm`}
      />
    ) : (
      <TolvaneElevatedButton
        child={<TolvaneText style={[theme.text.nunitoSemiBold, styles.buttonText]}>{strings.delete}</TolvaneText>}
        onPressed={act(onDelete)}
        backgroundColor={palette.red500}
        minimumSize={{ width: 0, height: 48 }}
        spacing={{ horizontal: 12 }}
        style={styles.button}
        testID={`${testID}.delete`}
      />
    );
  return (
    <View style={{ paddingBottom: bottom + 20 }} testID={testID}>
      <ProductSheetInfoBody imageUrl={data.imageUrl} title={data.title} units={data.units} description={data.description} testID={`${testID}.info`} />
      <View style={styles.divider} />
      <View style={styles.actions}>
        <View style={styles.counter}>
          <QuantityCounter
            quantity={counter}
            onMinus={() => setCounter((c) => sheetCounterAfterMinus(c, quantity))}
            onPlus={() => setCounter((c) => c + 1)}
            stepColor={palette.white}
            testID={`${testID}.counter`}
          />
        </View>
        {button}
      </View>
      <SheetCloseButton style={styles.close} testID={`${testID}.close`} />
    </View>
  );
}

/** Opens the product's sheet over the page; settles when it is closed. */
export function openProductBottomSheet(data: ProductBottomSheetData, quantity: number, actions: ProductSheetActions): Promise<void> {
  return showProductSheet(() => <ProductBottomSheet data={data} quantity={quantity} onConfirm={actions.onConfirm} onDelete={actions.onDelete} />);
}

const styles = StyleSheet.create({
  divider: { height: 1, marginTop: 20, marginHorizontal: 20, backgroundColor: palette.grey200 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 16, marginHorizontal: 20 },
  counter: { width: 124 },
  button: { flex: 1 },
  buttonText: { fontSize: 16, color: palette.white },
  close: { position: 'absolute', top: 12, right: 12 },
});
