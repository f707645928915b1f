/*
 * Draws one product line of the cart and reports presses on it. `CartItemCard` builds the counter
 * from the plus and minus callbacks and passes it as a ready node to `CartItemCardMainInfo`, which
 * does the layout. Neither keeps state: a press only calls back, and the count and total change
 * when the parent passes a new `quantity`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductWithQuantity } from '../../../models/product_with_quantity';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { moneyFormat } from '../../../sys/utils/money';
import { DottedContainer } from '../../widgets/dotted_container';
import { ImageNet } from '../../widgets/image_net';
import { QuantityCounter } from '../../widgets/product_cards/quantity_counter';
import { TolvaneText } from '../../widgets/tolvane_text';

/**
 * Sizes both the image and the pressable frame that clips it, so the rounded corners fall on the
 * picture's own edge.
 */
const pictureSize = 64;

/** What a cart line shows of its product. */
export class CartItemCardData {
  /**
   * Each field may be missing; the card then shows an empty title, asks for an empty image source
   * or counts the price as 0.
   */
  constructor(
    readonly title?: string,
    readonly imageUrl?: string,
    /** For one piece. */
    readonly price?: number,
  ) {}

  /**
   * Leaves the line's quantity out: the card takes it as a separate prop beside this data.
   */
  static fromOrderLine(line: ProductWithQuantity): CartItemCardData {
    return new CartItemCardData(line.title, line.image, line.price);
  }
}

export interface CartItemCardProps {
  readonly data: CartItemCardData;
  /** The server's count of pieces. */
  readonly quantity: number;
  readonly onOpen: () => void;
  readonly onPlus: () => void;
  readonly onMinus: () => void;
  readonly testID: string;
}

/** One line of the cart's order with its counter. */
export function CartItemCard({ data, quantity, onOpen, onPlus, onMinus, testID }: CartItemCardProps): React.JSX.Element {
  // Counter and total are fed the same `quantity`, so the two cannot disagree within one render.
  return (
    <CartItemCardMainInfo
      data={data}
      onOpen={onOpen}
      quantity={quantity}
      counter={<QuantityCounter quantity={quantity} onMinus={onMinus} onPlus={onPlus} testID={`${testID}.counter`} />}
      testID={testID}
    />
  );
}

export interface CartItemCardMainInfoProps {
  readonly data: CartItemCardData;
  readonly onOpen: () => void;
  readonly quantity: number;
  /**
   * Taken as a node, so the layout needs no knowledge of how the quantity is changed.
   */
  readonly counter: React.ReactNode;
  readonly testID: string;
}

/** The picture at the left, the title with the line's total, the counter row under them, a dotted line below. */
export function CartItemCardMainInfo({ data, onOpen, quantity, counter, testID }: CartItemCardMainInfoProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // Also serves as the accessibility label of the picture, which carries no text of its own.
  const title = data.title ?? '';
  // The total is worked out here from the price of one piece: 180 at a quantity of 3 shows as 540.
  // It is not a sum sent with the line.
  return (
    <DottedContainer linePosition="bottom" padding={{ vertical: 16 }} style={styles.line} testID={testID}>
      <View style={styles.row}>
        <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={title} style={styles.picture} testID={`${testID}.picture`}>
          <ImageNet src={data.imageUrl ?? ''} width={pictureSize} height={pictureSize} fit="cover" />
        </Pressable>
        <View style={styles.texts}>
          <View style={styles.heading}>
            <TolvaneText numberOfLines={2} ellipsizeMode="tail" style={[theme.text.nunitoSemiBold, styles.title]} testID={`${testID}.title`}>
              {title}
            </TolvaneText>
            <TolvaneText style={[theme.text.nunitoBold, styles.total]} testID={`${testID}.total`}>
              {moneyFormat(strings.rubleSign).format((data.price ?? 0) * quantity)}
            </TolvaneText>
          </View>
          <View style={styles.counter}>{counter}</View>
        </View>
      </View>
    </DottedContainer>
  );
}

/**
 * `overflow: 'hidden'` is what clips the image to the frame's rounded corners. In the heading the
 * title takes the free width and wraps there, leaving the total beside it.
 */
const styles = StyleSheet.create({
  line: { marginHorizontal: 20 },
  row: { flexDirection: 'row', gap: 12 },
  picture: { width: pictureSize, height: pictureSize, borderRadius: 6, overflow: 'hidden' },
  texts: { flex: 1, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 15, color: palette.grey900 },
  total: { fontSize: 15, color: palette.grey900 },
  counter: { width: 124 },
});
