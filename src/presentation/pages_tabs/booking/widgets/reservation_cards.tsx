/*
 * Draws the card of an unpaid booking: a picture on the left, the texts and the amount to pay on
 * the right, and a pay and a delete button below them. The reservation card hands its prepared
 * texts to a shared body, which owns the layout and the only state, the measured size of the
 * picture box, and takes the buttons as children. Nothing is loaded or decided about the booking
 * here: taps go straight to the caller's callbacks.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLoc } from '../../../../sys/locale';
import { palette, useTheme } from '../../../../sys/style';
import { moneyFormat } from '../../../../sys/utils';
import { ImageNet } from '../../../widgets/image_net';
import { SvgTrash, SvgWallet } from '../../../widgets/svg_objects';
import { PrimaryButton } from '../../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../../widgets/tolvane_text';

/** What the card of an unpaid reservation shows of it. */
export interface ReservationTexts {
  readonly imageUrl: string;
  readonly title: string;
  readonly subtitle: string;
  /** Roubles to pay. */
  readonly cost: number;
  /** After the amount: "/" and the stay period. */
  readonly periodText: string;
}

/** "24 301 ₽": the amount the cards show, without kopecks. */
const roubles = (amount: number, symbol: string) => moneyFormat(symbol, { fractionDigits: 0 }).format(amount);

/**
 * Lays out everything but the buttons, which arrive as children under the amount. The period is
 * nested inside the amount's text, so the two run on and wrap as one text.
 */
function CardBody({ texts, testID, children }: { texts: ReservationTexts; testID: string; children?: React.ReactNode }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // Undefined until the first layout: ImageNet takes its size in numbers, and a flex box has those
  // only once measured. A later layout, as after a rotation, sets the box again and resizes the
  // picture.
  const [box, setBox] = useState<{ width: number; height: number }>();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.picture} onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
        {box ? <ImageNet src={texts.imageUrl} width={box.width} height={box.height} fit="cover" testID={`${testID}.picture`} /> : null}
      </View>
      <View style={styles.texts}>
        <TolvaneText style={[theme.text.ralewaySemiBold, styles.title]} testID={`${testID}.title`}>
          {texts.title}
        </TolvaneText>
        <TolvaneText style={[theme.text.nunitoRegular, styles.subtitle]} testID={`${testID}.subtitle`}>
          {texts.subtitle}
        </TolvaneText>
        <View style={styles.row}>
          <SvgWallet size={20} color={palette.teal900} />
          <TolvaneText style={[theme.text.nunitoBold, styles.amount]} testID={`${testID}.amount`}>
            {roubles(texts.cost, strings.rubleSign)}
            <TolvaneText style={[theme.text.nunitoRegular, styles.period]}>{texts.periodText}</TolvaneText>
          </TolvaneText>
        </View>
        {children}
      </View>
    </View>
  );
}

/** A booking waiting to be paid: pay, or delete it. */
export function ReservedRoomCard({ texts, onPay, onDelete, testID }: { texts: ReservationTexts; onPay: () => void; onDelete: () => void; testID: string }): React.JSX.Element {
  // The delete button shows a drawing and no words, so its localized name goes into the
  // accessibility label.
  const strings = useLoc();
  return (
    <CardBody texts={texts} testID={testID}>
      <View style={[styles.row, styles.buttons]}>
        <View style={styles.grow}>{PrimaryButton.text(strings.pay, onPay, { testID: `${testID}.payButton` })}</View>
        <Pressable onPress={onDelete} accessibilityRole="button" accessibilityLabel={strings.delete} style={styles.bin} testID={`${testID}.deleteButton`}>
          <SvgTrash />
        </Pressable>
      </View>
    </CardBody>
  );
}

/**
 * Picture and texts share the width 1 to 3: a card 360 wide gives them 90 and 270. The row
 * stretches the picture to the height of the texts, with 120 as the least, which also keeps the
 * box open before the image is there. The hidden overflow clips the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: palette.white, borderRadius: 16, overflow: 'hidden', marginTop: 16 },
  picture: { flex: 1, minHeight: 120 },
  texts: { flex: 3, padding: 12 },
  title: { fontSize: 16, color: palette.grey900 },
  subtitle: { fontSize: 13, color: palette.grey800, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  amount: { fontSize: 15, color: palette.grey900, marginLeft: 6 },
  period: { fontSize: 13, color: palette.grey800 },
  buttons: { marginTop: 12 },
  grow: { flex: 1 },
  bin: { width: 48, height: 48, marginLeft: 8, borderRadius: 12, backgroundColor: palette.teal100, alignItems: 'center', justifyContent: 'center' },
});
