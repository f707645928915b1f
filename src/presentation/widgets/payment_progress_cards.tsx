/*
 * Draws two cards for a payment in progress from the same two blocks: a summary of the reservation
 * on top and a tinted status block below. Each exported card takes its own extra prop out and
 * passes the remaining shared props to the summary. What differs goes into the status block as
 * children: an optional note, or a fixed wait text with a cancel button. The cards hold no state,
 * so what is shown and when it goes away is decided by the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../sys/locale';
import { palette, useTheme } from '../../sys/style';
import { moneyFormat } from '../../sys/utils';
import { DefaultLoader } from './default_loader';
import { ImageNet } from './image_net';
import { SvgTime2, SvgWallet } from './svg_objects';
import { TolvaneElevatedButton } from './tolvane_elevated_button';
import { TolvaneText } from './tolvane_text';

/** What both cards show of a reservation whose payment has started. */
export interface PaymentProgressCardProps {
  /**
   * Handed to the picture widget as is; a loader is given along with it as the loading view.
   */
  readonly imageUrl: string;
  readonly title: string;
  /** Its lines are separated by " \n". */
  readonly subtitle: string;
  /** Roubles; 0 is shown as such. */
  readonly amount: number;
  /** Right after the amount, such as "/" and the stay period. */
  readonly amountSuffix: string;
  /** The cards' own testID; their parts' ids are built from it. */
  readonly testID: string;
}

/**
 * The amount is formatted without fraction digits, so 24300.5 reads 24 301 with the rouble sign.
 * The suffix is a text nested inside the amount's text: it flows on directly after the sign with
 * its own smaller style, and the element with the `.amount` id contains both. A separator such as
 * "/" has to come with the suffix, as none is added here.
 */
function Summary({ imageUrl, title, subtitle, amount, amountSuffix, testID }: PaymentProgressCardProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <View style={styles.summary}>
      <View style={styles.picture}>
        <ImageNet src={imageUrl} height={PICTURE_HEIGHT} fit="cover" loadingView={<DefaultLoader size={24} />} testID={`${testID}.picture`} />
      </View>
      <View style={styles.texts}>
        <TolvaneText style={[theme.text.ralewaySemiBold, styles.title]} testID={`${testID}.title`}>
          {title}
        </TolvaneText>
        <TolvaneText style={[theme.text.nunitoRegular, styles.grey]} testID={`${testID}.subtitle`}>
          {subtitle}
        </TolvaneText>
        <View style={styles.amountRow}>
          <SvgWallet size={20} color={palette.teal900} />
          <TolvaneText style={[theme.text.nunitoBold, styles.amount]} testID={`${testID}.amount`}>
            {moneyFormat(strings.rubleSign, { fractionDigits: 0 }).format(amount)}
            <TolvaneText style={[theme.text.nunitoRegular, styles.suffix]}>{amountSuffix}</TolvaneText>
          </TolvaneText>
        </View>
      </View>
    </View>
  );
}

/**
 * The row with the clock icon and the awaiting text is the same for both cards; children follow
 * below it inside the same padding. Null children, as from a pending card without a note, leave
 * just that row.
 */
function Status({ testID, children }: { testID: string; children?: React.ReactNode }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <View style={styles.status} testID={`${testID}.status`}>
      <View style={styles.awaitingRow}>
        <SvgTime2 color={palette.teal900} />
        <TolvaneText style={[theme.text.nunitoSemiBold, styles.awaiting]} testID={`${testID}.awaiting`}>
          {strings.awaitingPayment}
        </TolvaneText>
      </View>
      {children}
    </View>
  );
}

/** A reservation whose payment the bank is processing; nothing to do but wait. */
export function PaymentPendingCard({ note, ...card }: PaymentProgressCardProps & { readonly note?: string }): React.JSX.Element {
  // An empty note counts as no note: the truthiness check below then renders nothing, rather than
  // an empty text that would still take up its top margin.
  const theme = useTheme();
  return (
    <View style={styles.card} testID={card.testID}>
      <Summary {...card} />
      <Status testID={card.testID}>
        {note ? (
          <TolvaneText style={[theme.text.nunitoRegular, styles.grey]} testID={`${card.testID}.note`}>
            {note}
          </TolvaneText>
        ) : null}
      </Status>
    </View>
  );
}

/** A reservation whose payment takes unusually long; its button only runs `onCancel`, which asks first. */
export function StuckPaymentCard({ onCancel, ...card }: PaymentProgressCardProps & { readonly onCancel: () => void }): React.JSX.Element {
  // `onCancel` goes straight to the button, and pressing it changes nothing in the card itself.
  // The card stays as it is until the parent stops rendering it or swaps it for another.
  const strings = useLoc();
  const theme = useTheme();
  return (
    <View style={styles.card} testID={card.testID}>
      <Summary {...card} />
      <Status testID={card.testID}>
        <TolvaneText style={[theme.text.nunitoRegular, styles.grey]} testID={`${card.testID}.wait`}>
          {strings.paymentMayTakeFewSeconds}
        </TolvaneText>
        <TolvaneElevatedButton
          child={<TolvaneText style={[theme.text.nunitoRegular, styles.cancelLabel]}>{strings.cancel}</TolvaneText>}
          onPressed={onCancel}
          backgroundColor={palette.teal100}
          minimumSize={{ width: 226, height: 44 }}
          borderRadius={12}
          style={styles.cancel}
          testID={`${card.testID}.cancelButton`}
        />
      </Status>
    </View>
  );
}

/**
 * Used both for the image and for the box that clips it, so the two heights stay equal. The
 * components above may refer to it because they read it while rendering, after the module has
 * finished loading.
 */
const PICTURE_HEIGHT = 68;

/**
 * The card's `overflow: 'hidden'` is what rounds the bottom corners: the status block paints its
 * own background with square corners and would stick out without it. The picture's box clips its
 * image in the same way. In the summary row the flex values 1 and 3 give the picture roughly a
 * quarter of the width and the texts the rest.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 16, overflow: 'hidden', marginTop: 16 },
  summary: { flexDirection: 'row', padding: 12 },
  picture: { flex: 1, height: PICTURE_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  texts: { flex: 3, paddingLeft: 12 },
  title: { fontSize: 16, color: palette.grey900 },
  grey: { fontSize: 13, color: palette.grey800, marginTop: 4 },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  amount: { fontSize: 16, color: palette.grey900, marginLeft: 6 },
  suffix: { fontSize: 13, color: palette.grey800 },
  status: { backgroundColor: palette.tealGrey50, padding: 12 },
  awaitingRow: { flexDirection: 'row', alignItems: 'center' },
  awaiting: { fontSize: 16, color: palette.teal900, marginLeft: 6 },
  cancel: { alignSelf: 'center', marginTop: 12 },
  cancelLabel: { fontSize: 14, color: palette.teal900 },
});
