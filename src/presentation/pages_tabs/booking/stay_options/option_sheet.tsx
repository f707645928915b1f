import React, { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BlocBase } from '../../../../bloc/core';
import type { EarlyCheckInBloc } from '../../../../bloc/early_checkin/early_checkin_bloc';
import { useBlocState } from '../../../../bloc/core';
import { isUnfinishedOrder, UnfinishedOrderCode } from '../../../../bloc/stay_option/unfinished_order';
import type { UpgradeCategoryBloc } from '../../../../bloc/upgrade_category/upgrade_category_bloc';
import type { FailedRequestException } from '../../../../data/network/api_exceptions';
import type { BookingOptionsResponse } from '../../../../models/booking_options_response';
import { useLoc, type StringBase } from '../../../../sys/locale';
import { palette, useTheme } from '../../../../sys/style';
import { moneyFormat } from '../../../../sys/utils';
import { DefaultLoader } from '../../../widgets/default_loader';
import { useSheetClose } from '../../../widgets/sheets/sheet_route';
import { PrimaryButton, SecondaryButton, TolvaneElevatedButton } from '../../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../../widgets/tolvane_text';
import { showUnfinishedOrderDialog } from './unfinished_order';

/** What the sheet reads of an option container's state. */
export interface OptionSheetState {
  readonly loading: boolean;
  readonly failedRequestException?: FailedRequestException;
  readonly calculation?: { readonly description?: string; readonly options?: readonly (BookingOptionsResponse | null | undefined)[] };
}

export interface OptionSheetProps<S extends OptionSheetState> {
  /** The option's container, already asked for its first calculation. */
  readonly bloc: BlocBase<S>;
  /** Run after the sheet has started closing. */
  readonly onOptionSelected: (option: BookingOptionsResponse) => void;
  /** The unfinished-order dialog's two ways on, with the waiting order. */
  readonly onContinuePayment: (orderId: number | undefined) => void;
  readonly onNewOrder: (orderId: number | undefined) => void;
  /** "Чат с отелем" of the error placeholder, after the sheet has started closing. */
  readonly onChat: () => void;
}

interface OptionSheetKind {
  readonly testID: string;
  readonly loaderText: (strings: StringBase) => string;
  readonly buttonLabel: (strings: StringBase) => string;
  readonly unfinishedCode: UnfinishedOrderCode;
  /** The error placeholder offers the chat when the refusal asks for it. */
  readonly offersChat: boolean;
}

const earlyCheckInKind: OptionSheetKind = {
  testID: 'earlyCheckInSheet',
  loaderText: (s) => s.checkingEarlyCheckIn,
  buttonLabel: (s) => s.confirm,
  unfinishedCode: UnfinishedOrderCode.earlyCheckIn,
  offersChat: true,
};

const upgradeKind: OptionSheetKind = {
  testID: 'bookingUpgradeSheet',
  loaderText: (s) => s.searchingAvailableRooms,
  buttonLabel: (s) => s.details,
  unfinishedCode: UnfinishedOrderCode.upgrade,
  offersChat: false,
};

/** The early check-in's variants ("Ранний заезд"). */
export function EarlyCheckInSheet(props: OptionSheetProps<EarlyCheckInBloc['state']>): React.JSX.Element {
  return <OptionSheet kind={earlyCheckInKind} {...props} />;
}

/** The room categories of an upgrade ("Улучшение категории номера"). */
export function BookingUpgradeSheet(props: OptionSheetProps<UpgradeCategoryBloc['state']>): React.JSX.Element {
  return <OptionSheet kind={upgradeKind} {...props} />;
}

/**
 * The options of a paid stay option's first calculation: a loader while it is asked, the options,
 * or the server's refusal. The refusal that an earlier order of this kind waits for payment closes
 * the sheet and offers to pay that order or to order anew.
 */
function OptionSheet<S extends OptionSheetState>({
  kind,
  bloc,
  onOptionSelected,
  onContinuePayment,
  onNewOrder,
  onChat,
}: OptionSheetProps<S> & { kind: OptionSheetKind }): React.JSX.Element {
  const state = useBlocState(bloc);
  const close = useSheetClose();
  const refusal = state.failedRequestException;

  // Also run on mount: the answer may have come before the sheet was built.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current || !refusal || !isUnfinishedOrder(refusal, kind.unfinishedCode)) return;
    shown.current = true;
    close?.();
    showUnfinishedOrderDialog({
      title: refusal.title,
      message: refusal.message,
      onContinue: () => onContinuePayment(refusal.orderId),
      onNewOrder: () => onNewOrder(refusal.orderId),
    });
  }, [refusal, kind.unfinishedCode, close, onContinuePayment, onNewOrder]);

  let content: React.ReactNode;
  if (state.loading) content = <LoaderPlaceholder kind={kind} />;
  else if (!refusal || isUnfinishedOrder(refusal, kind.unfinishedCode)) {
    const choose = (option: BookingOptionsResponse) => {
      close?.();
      onOptionSelected(option);
    };
    content = <OptionsList kind={kind} calculation={state.calculation} onOptionSelected={choose} />;
  } else {
    const chat =
      kind.offersChat && refusal.showHelpPhone === true
        ? () => {
            close?.();
            onChat();
          }
        : undefined;
    content = <ErrorPlaceholder kind={kind} refusal={refusal} onChat={chat} onOk={() => close?.()} />;
  }
  return <View testID={kind.testID}>{content}</View>;
}

function LoaderPlaceholder({ kind }: { kind: OptionSheetKind }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <View style={styles.loader} testID={`${kind.testID}.loading`}>
      <TolvaneText style={[theme.text.nunitoRegular, styles.text]}>{kind.loaderText(strings)}</TolvaneText>
      <DefaultLoader size={50} />
    </View>
  );
}

function OptionsList({
  kind,
  calculation,
  onOptionSelected,
}: {
  kind: OptionSheetKind;
  calculation: OptionSheetState['calculation'];
  onOptionSelected: (option: BookingOptionsResponse) => void;
}): React.JSX.Element {
  const theme = useTheme();
  // An empty item names nothing to choose, so it gets no card.
  const options = (calculation?.options ?? []).flatMap((option, index) => (option ? [{ option, index }] : []));
  return (
    <View testID={`${kind.testID}.options`}>
      <TolvaneText style={[theme.text.nunitoRegular, styles.text]} testID={`${kind.testID}.description`}>
        {calculation?.description ?? ''}
      </TolvaneText>
      {options.map(({ option, index }) => (
        <OptionCard key={option.id ?? index} kind={kind} option={option} onPressed={() => onOptionSelected(option)} testID={`${kind.testID}.option.${index}`} />
      ))}
    </View>
  );
}

/** The price above the title, in a third of the screen's width, and the option's button. */
function OptionCard({ kind, option, onPressed, testID }: { kind: OptionSheetKind; option: BookingOptionsResponse; onPressed: () => void; testID: string }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card} testID={testID}>
      <View style={{ maxWidth: width / 3 }}>
        {/* An option without a price shows none rather than a made-up one. */}
        {option.cost !== undefined ? (
          <TolvaneText style={[theme.text.nunitoBold, styles.price]} testID={`${testID}.price`}>
            {moneyFormat(strings.rubleSign).format(option.cost)}
          </TolvaneText>
        ) : null}
        <TolvaneText style={[theme.text.nunitoRegular, styles.optionTitle]} testID={`${testID}.title`}>
          {option.title ?? ''}
        </TolvaneText>
      </View>
      <TolvaneElevatedButton child={kind.buttonLabel(strings)} onPressed={onPressed} minimumSize={{ width: 140, height: 44 }} testID={`${testID}.button`} />
    </View>
  );
}

function ErrorPlaceholder({
  kind,
  refusal,
  onChat,
  onOk,
}: {
  kind: OptionSheetKind;
  refusal: FailedRequestException;
  onChat?: () => void;
  onOk: () => void;
}): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const id = `${kind.testID}.error`;
  return (
    <View style={styles.error} testID={id}>
      <TolvaneText style={[theme.text.nunitoRegular, styles.text]} testID={`${id}.message`}>
        {refusal.message ?? ''}
      </TolvaneText>
      {onChat ? PrimaryButton.text(strings.chatWithHotel, onChat, { testID: `${id}.chat` }) : null}
      {SecondaryButton.text(strings.okay, onOk, { testID: `${id}.ok` })}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { alignItems: 'center', gap: 16, paddingVertical: 16 },
  text: { fontSize: 15, color: palette.grey900, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 16,
    marginTop: 12,
  },
  price: { fontSize: 18, color: palette.grey900 },
  optionTitle: { fontSize: 14, color: palette.grey800, marginTop: 4 },
  error: { gap: 12 },
});
