/*
 * Draws the blocks of the payment page from an order's details: its heading, lines, bonus account
 * and total, and the cards for the result of a payment. The sections keep no state of their own;
 * wording and visibility rules come from the functions in payment_texts, and the one input, the
 * account switch, is reported through a callback. The result cards share ResultCard, and some
 * sections return null when there is nothing to say, so a caller can place them without checking
 * first.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderPaymentDetails } from '../../../models/order_payment_details';
import type { OrderPaymentGoody } from '../../../models/order_payment_goody';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { DefaultLoader } from '../../widgets/default_loader';
import { DottedContainer } from '../../widgets/dotted_container';
import { ImageNet } from '../../widgets/image_net';
import { SvgCheckCircle2, SvgCloseCircle, SvgLightningCircle, SvgTime2 } from '../../widgets/svg_objects';
import { TolvaneSwitchTile } from '../../widgets/tolvane_switch_tile';
import { TolvaneText } from '../../widgets/tolvane_text';
import { cancellationWarning, internalAccountRow, resultTexts, rubles } from './payment_texts';

/**
 * `testID` is also the prefix for the ids of the inner parts, so two sections on one page need
 * different ones.
 */
interface SectionProps {
  readonly details: OrderPaymentDetails;
  readonly testID: string;
}

/** The order's picture, title and description. */
export function PaymentInfo({ details, testID }: SectionProps): React.JSX.Element {
  const theme = useTheme();
  // The picture's box has a fixed size, so the texts do not shift when the image replaces its
  // loader. A missing title or description becomes an empty text rather than the word "undefined".
  return (
    <View style={styles.info} testID={testID}>
      <View style={styles.picture}>
        <ImageNet src={details.imageUrl ?? ''} width={68} height={68} loadingView={<DefaultLoader size={24} />} testID={`${testID}.picture`} />
      </View>
      <View style={styles.infoTexts}>
        <TolvaneText style={[theme.text.ralewaySemiBold, styles.title]} testID={`${testID}.title`}>
          {details.title ?? ''}
        </TolvaneText>
        <TolvaneText style={[theme.text.nunitoRegular, styles.description]} testID={`${testID}.description`}>
          {details.description ?? ''}
        </TolvaneText>
      </View>
    </View>
  );
}

/** The red warning of the last ten minutes before an unpaid order is cancelled; nothing before. */
export function CancellationWarning({ details, testID }: SectionProps): React.JSX.Element | null {
  const strings = useLoc();
  const theme = useTheme();
  // No time is passed, so the minutes are counted from the clock at each render. They are cut to
  // whole minutes: 10 min 59 s left still shows 10, while 11 min or 59 s shows nothing.
  const warning = cancellationWarning(details, strings);
  if (!warning) return null;
  return (
    <View style={styles.warning} testID={testID}>
      <SvgLightningCircle />
      <TolvaneText style={[theme.text.nunitoRegular, styles.warningText]} testID={`${testID}.text`}>
        {warning}
      </TolvaneText>
    </View>
  );
}

/** "Детали заказа": a row per order line, dotted lines between them. */
export function OrderLines({ details, testID }: SectionProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // An empty entry of the list has nothing to show.
  const lines = (details.options ?? []).filter((line): line is OrderPaymentGoody => !!line);
  // An index is enough as a key because the rows hold no state. A line without an amount is shown
  // as zero roubles.
  return (
    <View style={styles.section} testID={testID}>
      <TolvaneText accessibilityRole="header" style={[theme.text.ralewaySemiBold, styles.heading]}>
        {strings.orderDetails}
      </TolvaneText>
      {lines.map((line, index) => (
        <DottedContainer key={index} showLine={index < lines.length - 1} padding={{ vertical: 10 }} testID={`${testID}.${index}`}>
          <View style={styles.row}>
            <TolvaneText style={[theme.text.nunitoRegular, styles.lineTitle]} testID={`${testID}.${index}.title`}>
              {line.title ?? ''}
            </TolvaneText>
            <TolvaneText style={[theme.text.nunitoSemiBold, styles.lineAmount]} testID={`${testID}.${index}.amount`}>
              {rubles(line.amount ?? 0, strings)}
            </TolvaneText>
          </View>
        </DottedContainer>
      ))}
    </View>
  );
}

/** "Внутренний счет" with its switch, for an order that can take bonuses. */
export function InternalAccount({ details, testID, onChanged }: SectionProps & { onChanged: (use: boolean) => void }): React.JSX.Element | null {
  const strings = useLoc();
  const theme = useTheme();
  // Undefined when the available sum is missing, zero or below; the heading then disappears
  // together with the switch.
  const row = internalAccountRow(details, strings);
  if (!row) return null;
  // The switch position comes from the details, not from local state. Moving it only calls
  // `onChanged`; the page then requests the order anew, and the answer brings the new position and
  // total. Do not keep a copy of the value here, or the two could disagree.
  return (
    <View style={styles.section} testID={testID}>
      <TolvaneText accessibilityRole="header" style={[theme.text.ralewaySemiBold, styles.heading]}>
        {strings.internalAccount}
      </TolvaneText>
      <TolvaneSwitchTile
        testID={`${testID}.row`}
        value={row.value}
        enabled={row.enabled}
        onChanged={onChanged}
        accessibilityLabel={row.text}
        title={
          <TolvaneText style={[theme.text.nunitoRegular, styles.rowText, { color: row.enabled ? palette.grey900 : palette.grey600 }]} testID={`${testID}.text`}>
            {row.text}
          </TolvaneText>
        }
      />
    </View>
  );
}

/**
 * Takes the amount from the details instead of adding up the lines, so the figure is the one the
 * order itself carries. A missing amount is shown as zero.
 */
export function PaymentTotal({ details, testID }: SectionProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <View style={[styles.row, styles.total]} testID={testID}>
      <TolvaneText style={[theme.text.ralewaySemiBold, styles.totalText]}>{strings.total}</TolvaneText>
      <TolvaneText style={[theme.text.nunitoBold, styles.totalText]} testID={`${testID}.amount`}>
        {rubles(details.amount ?? 0, strings)}
      </TolvaneText>
    </View>
  );
}

/**
 * Common body of the result cards. It knows nothing about statuses: callers choose the icon, the
 * texts and whether the card counts as a failure.
 */
function ResultCard({
  icon,
  title,
  description,
  failure = false,
  testID,
}: {
  icon: React.ReactNode;
  title: string;
  description: string;
  failure?: boolean;
  testID: string;
}): React.JSX.Element {
  const theme = useTheme();
  // Colours the title only; the description turns red on failure too but is grey otherwise.
  const colour = failure ? palette.red600 : palette.teal900;
  // `failure && …` yields false for an ordinary card, which React Native ignores in a style array.
  // The failure style must come after `card`, because later entries override its white background.
  return (
    <View style={[styles.card, failure && styles.failureCard]} testID={testID}>
      {icon}
      <TolvaneText style={[theme.text.ralewaySemiBold, styles.cardTitle, { color: colour }]} testID={`${testID}.title`}>
        {title}
      </TolvaneText>
      <TolvaneText style={[theme.text.nunitoRegular, styles.cardDescription, { color: failure ? palette.red600 : palette.grey800 }]} testID={`${testID}.description`}>
        {description}
      </TolvaneText>
    </View>
  );
}

/** The bank is still at it: wait. */
export function ProcessingCard({ details, testID }: SectionProps): React.JSX.Element {
  const strings = useLoc();
  // The two strings are only defaults; a notification in the details replaces either of them
  // separately.
  const texts = resultTexts(details, { title: strings.awaitingPayment, description: strings.mayTakeFewSeconds });
  return <ResultCard icon={<SvgTime2 color={palette.teal900} />} {...texts} testID={testID} />;
}

/** The payment takes unusually long: the processing card and a red notice under it. */
export function StuckCard({ details, testID }: SectionProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // The inner card gets its own suffix, so its title is found as `<testID>.processing.title` and
  // does not clash with the notice. Any notification text therefore appears in the card, while the
  // notice is fixed.
  return (
    <View testID={testID}>
      <ProcessingCard details={details} testID={`${testID}.processing`} />
      <View style={styles.warning}>
        <SvgLightningCircle />
        <TolvaneText style={[theme.text.nunitoRegular, styles.warningText]} testID={`${testID}.notice`}>
          {strings.paymentTakesLong}
        </TolvaneText>
      </View>
    </View>
  );
}

export function CompletedCard({ details, testID }: SectionProps): React.JSX.Element {
  const strings = useLoc();
  // As on the other cards, a notification may bring only a title; the default thanks then stay
  // below it.
  const texts = resultTexts(details, { title: strings.orderPaidSuccessfully, description: strings.thankYouForOrder });
  return <ResultCard icon={<SvgCheckCircle2 />} {...texts} testID={testID} />;
}

/** A payment the bank refused, or an order cancelled: the same red card, with the warning under it. */
export function RejectedCard({ details, testID }: SectionProps): React.JSX.Element {
  const strings = useLoc();
  const texts = resultTexts(details, { title: strings.paymentCancelledByBank, description: strings.checkCardDataAndRetry });
  // The warning follows its own time rule, so it appears under the card only when 1 to 10 whole
  // minutes remain. The outer view carries the plain test id and the card a suffixed one.
  return (
    <View testID={testID}>
      <ResultCard icon={<SvgCloseCircle />} {...texts} failure testID={`${testID}.card`} />
      <CancellationWarning details={details} testID={`${testID}.warning`} />
    </View>
  );
}

/**
 * `flex: 1` on the text styles makes long texts wrap beside the icon, picture or amount instead of
 * pushing it out of the row.
 */
const styles = StyleSheet.create({
  info: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  picture: { width: 68, height: 68, borderRadius: 12, overflow: 'hidden', backgroundColor: palette.white },
  infoTexts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, color: palette.grey900 },
  description: { fontSize: 13, color: palette.grey800, marginTop: 4 },
  warning: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  warningText: { flex: 1, fontSize: 13, color: palette.red600, marginLeft: 8 },
  section: { marginTop: 24 },
  heading: { fontSize: 16, color: palette.grey900, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lineTitle: { flex: 1, fontSize: 14, color: palette.grey900, marginRight: 12 },
  lineAmount: { fontSize: 14, color: palette.grey900 },
  rowText: { fontSize: 14 },
  total: { marginTop: 24 },
  totalText: { fontSize: 18, color: palette.grey900 },
  card: { alignItems: 'center', padding: 24, borderRadius: 16, backgroundColor: palette.white, marginTop: 8 },
  failureCard: { backgroundColor: palette.red100 },
  cardTitle: { fontSize: 18, marginTop: 12, textAlign: 'center' },
  cardDescription: { fontSize: 14, marginTop: 8, textAlign: 'center' },
});
