/*
 * Renders the parts of the ordering page that deal with money: option tiles, the promo code and
 * the total with the pay button. The sections draw from the `OrderingState` they are given and,
 * for options and promo codes, report presses as events to `OrderingBloc`; they change no order
 * data themselves, so a tile or icon changes when a new state comes down. Only two things are kept
 * locally: the text typed in the promo field and whether payment was pressed. `promoTrailing` and
 * `totalText` hold the display rules apart from the components, so they can be called without
 * rendering.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '../../../bloc/core';
import { OrderingBloc } from '../../../bloc/ordering/ordering_bloc';
import {
  ChangePromocodeEvent,
  ClearCodeErrorEvent,
  CodeWriteEvent,
  DisabledPromoButtonEvent,
  SelectOptionEvent,
} from '../../../bloc/ordering/ordering_event';
import type { OrderingState } from '../../../bloc/ordering/ordering_state';
import type { BookingOptionsResponse } from '../../../models/booking_options_response';
import { OptionsActionTypeEnum } from '../../../models/options_action_type_enum';
import { loc, useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { moneyFormat } from '../../../sys/utils';
import { DefaultLoader } from '../../widgets/default_loader';
import { DottedContainer } from '../../widgets/dotted_container';
import { SvgArrowRight, SvgCheck2, SvgClose } from '../../widgets/svg_objects';
import { TextFieldWidget } from '../../widgets/text_field_widget/text_field_widget';
import { fullWidth } from '../../widgets/style_utils';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';
import { openAdditionalServicesSheet } from './additional_services_sheet';
import type { OrderingScroll } from './ordering_scroll';

/** The option that is the loyalty discount; pressing it also switches the promo button's flag. */
const DISCOUNT_OPTION_ID = '/discount';

/** The total as the page shows it: an absent or negative cost shows as 0. */
export function totalText(cost: number | undefined): string {
  // Uses `loc()` instead of the hook, so it can be called outside a component. A cost of -300
  // fails `cost > 0` and is formatted as 0, giving "0,00 ₽"; 1234.5 gives "1 234,50 ₽".
  return moneyFormat(loc().rubleSign).format(cost !== undefined && cost > 0 ? cost : 0);
}

/** The options of one action type as tiles: extras that are added, or discounts that are applied. */
export function DiscountsSection({ state, actionType }: { state: OrderingState; actionType: OptionsActionTypeEnum }): React.JSX.Element | null {
  // Both hooks run before the early return below; moved after it, their number would change
  // between renders once options arrive, which React forbids.
  const strings = useLoc();
  const bloc = useBloc(OrderingBloc);
  // The list may be absent and may hold empty entries. An option without an action type equals
  // neither value, so it appears in no section; the others keep the order of the list.
  const options = (state.options ?? []).filter((option): option is BookingOptionsResponse => option?.actionType === actionType);
  // Null instead of an empty container, so a section without options leaves nothing in the layout.
  if (options.length === 0) return null;
  // Picks only the wording: add and added for extras, apply and cancel for discounts. Presses are
  // handled alike for both.
  const add = actionType === OptionsActionTypeEnum.add;

  // The event carries the state the option has now, not the wanted one: `applied` false goes out
  // when it is being added, true when it is being removed.
  const applyOption = (option: BookingOptionsResponse) => {
    // Compared with undefined, not tested for truth, because false is the normal value of an
    // option about to be added.
    if (option.id !== undefined && option.applied !== undefined) bloc.add(new SelectOptionEvent(option.id, option.applied));
  };
  // An applied option goes with one press; one to add that has an explanation is added from its sheet.
  const onPressed = (option: BookingOptionsResponse) => {
    // `applied` is checked first, so an applied option with a summary is removed without its
    // sheet. In the other branch nothing is selected yet: `applyOption` is handed to the sheet and
    // runs from its button.
    if (option.applied === true || !option.summary) applyOption(option);
    else openAdditionalServicesSheet(option, () => applyOption(option));
    // The flag is the opposite of the current state: a discount with `applied` false sends true,
    // an applied one sends false.
    if (option.id === DISCOUNT_OPTION_ID) bloc.add(new DisabledPromoButtonEvent(option.applied !== true));
  };

  // Only `enabled === true` gives a tile its handler, so an option that doesn't say counts as
  // disabled. The index in the testID counts after the filter, and it also serves as the key when
  // an option has no id.
  return (
    <View testID={`orderingPage.options.${actionType}`}>
      {options.map((option, index) => (
        <DiscountTile
          key={option.id ?? index}
          amount={option.cost ?? 0}
          title={option.title ?? ''}
          addText={add ? strings.add : strings.apply}
          removeText={add ? strings.added : strings.cancel}
          applied={option.applied === true}
          onPressed={option.enabled === true ? () => onPressed(option) : undefined}
          testID={`orderingPage.options.${actionType}.${index}`}
        />
      ))}
    </View>
  );
}

/**
 * Holds values ready to show, so the tile knows neither the bloc nor the option's type; the
 * section above decides the wording and whether a press is possible.
 */
export interface DiscountTileProps {
  /**
   * A plain number; the tile adds the "+" and the rouble sign.
   */
  readonly amount: number;
  readonly title: string;
  /**
   * Shown while `applied` is false; `removeText` takes its place once it is true.
   */
  readonly addText: string;
  readonly removeText: string;
  /**
   * Chooses the label in any case, but the colours only while the button can be pressed.
   */
  readonly applied: boolean;
  /** Absent: the button is grey and cannot be pressed. */
  readonly onPressed?: () => void;
  /**
   * Also the prefix for the ids of the inner parts: `.amount`, `.title`, `.label` and `.button`.
   */
  readonly testID: string;
}

/** One option: "+" and its price over its title, and the button that adds or removes it. */
export function DiscountTile({ amount, title, addText, removeText, applied, onPressed, testID }: DiscountTileProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // The missing handler is tested before `applied`, so a disabled tile is slate with a white label
  // even when its option is applied.
  const [background, label] = !onPressed ? [palette.slate600, palette.white] : applied ? [palette.teal100, palette.teal900] : [palette.teal900, palette.white];
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.tileTexts}>
        <TolvaneText style={[theme.text.nunitoBold, styles.amount]} testID={`${testID}.amount`}>
          {`+${moneyFormat(strings.rubleSign).format(amount)}`}
        </TolvaneText>
        <TolvaneText style={[theme.text.nunitoRegular, styles.tileTitle]} testID={`${testID}.title`}>
          {title}
        </TolvaneText>
      </View>
      <TolvaneElevatedButton
        child={
          <TolvaneText numberOfLines={1} adjustsFontSizeToFit style={[theme.text.nunitoRegular, styles.tileLabel, { color: label }]} testID={`${testID}.label`}>
            {applied ? removeText : addText}
          </TolvaneText>
        }
        onPressed={onPressed}
        backgroundColor={background}
        foregroundColor={label}
        minimumSize={{ width: 112, height: 40 }}
        testID={`${testID}.button`}
      />
    </View>
  );
}

/** The trailing icon of the promo field and what pressing it does, by the first row that holds. */
type PromoTrailing = 'loading' | 'refused' | 'applied' | 'send' | 'idle';

/**
 * `typed` is the raw text of the field and matters only in the last step: an applied code shows
 * 'applied' over an empty field. With a hotel known, ' A ' trims to 'A' and gives 'send', while
 * blanks alone give 'idle'.
 */
export function promoTrailing(state: OrderingState, typed: string): PromoTrailing {
  // Comes first, so an error or an applied code still in the state doesn't hide that a check is
  // running.
  if (state.promoLoading) return 'loading';
  // An empty string stands for no error. Tested before the applied flag, so a refusal is visible
  // even when both hold.
  if (state.errorText !== '') return 'refused';
  if (state.isConfirmPromo) return 'applied';
  // Without the order's hotel the code cannot be checked for it: nothing is sent.
  return typed.trim() !== '' && promoHotelId(state) !== undefined ? 'send' : 'idle';
}

/** The hotel a promo code is checked for: that of the last price, else the hotel chosen. */
const promoHotelId = (state: OrderingState): number | undefined => state.hotelId ?? state.hotel?.hotelId;

/**
 * "Промокод": the code field (empty whenever the page opens), what the server said of the code,
 * and the options that are applied to the price.
 */
export function PromoSection({ state, scroll }: { state: OrderingState; scroll: OrderingScroll }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(OrderingBloc);
  // Kept here and not read from the bloc, so opening the page with a code already applied shows an
  // empty field beside the 'applied' icon.
  const [code, setCode] = useState('');
  // Worked out anew on each render from the bloc's state and the local text, so it needs no state
  // of its own.
  const trailing = promoTrailing(state, code);

  const onChangeText = (text: string) => {
    // The field is controlled by `code`, so typed text stays only because it is stored here.
    setCode(text);
    // The refusal was about the previous text. With it cleared, `promoTrailing` can get past
    // 'refused' and offer 'send' for the new text.
    bloc.add(ClearCodeErrorEvent.instance);
    // Editing an applied code takes it off.
    if (bloc.state.isConfirmPromo) bloc.add(ChangePromocodeEvent.instance);
  };
  const send = () => {
    // Takes the hotel from the bloc at the moment of the press, not from the `state` of the last
    // render. The check below covers a state without a hotel, for which no event is sent.
    const hotelId = promoHotelId(bloc.state);
    // Only the event gets the trimmed code: '  tolvane10 ' goes out as 'tolvane10' and the field
    // keeps its blanks.
    if (hotelId !== undefined) bloc.add(new CodeWriteEvent(code.trim(), hotelId));
  };

  // The note under the field follows the icon's order: an error hides the applied line. Its cancel
  // button sends the same event as editing an applied code but leaves the text alone, so the icon
  // goes back to 'send' if something is typed.
  return (
    <View style={styles.promo} testID="orderingPage.promo">
      <TolvaneText accessibilityRole="header" style={[theme.text.ralewaySemiBold, styles.heading]}>
        {strings.promoCode}
      </TolvaneText>
      <DottedContainer padding={{ bottom: 16 }}>
        <View style={styles.promoField}>
          <TextFieldWidget
            testID="orderingPage.promo.field"
            height={52}
            textField={{
              value: code,
              onChangeText,
              ...scroll.focusOf('promo'),
              enabled: true,
              keyboardType: 'default',
              autoCapitalize: 'none',
              autoCorrect: false,
              decoration: { hintText: strings.enterPromoCode, suffix: <PromoTrailingIcon trailing={trailing} onSend={send} /> },
            }}
          />
        </View>
        <View style={styles.promoNote}>
          {state.errorText !== '' ? (
            <TolvaneText style={[theme.text.ralewayRegular, styles.refusal]} testID="orderingPage.promo.error">
              {state.errorText}
            </TolvaneText>
          ) : state.isConfirmPromo ? (
            <View style={styles.appliedRow} testID="orderingPage.promo.applied">
              <TolvaneText style={[theme.text.ralewayRegular, styles.appliedText]}>{strings.promoCodeApplied}</TolvaneText>
              <Pressable accessibilityRole="button" hitSlop={8} onPress={() => bloc.add(ChangePromocodeEvent.instance)} testID="orderingPage.promo.cancel">
                <TolvaneText style={[theme.text.ralewayRegular, styles.cancelText]}>{strings.cancel}</TolvaneText>
              </Pressable>
            </View>
          ) : null}
        </View>
      </DottedContainer>
      <DiscountsSection state={state} actionType={OptionsActionTypeEnum.apply} />
    </View>
  );
}

/**
 * Only 'send' is a `Pressable`; the other four are plain views, so `onSend` can't run from them.
 */
function PromoTrailingIcon({ trailing, onSend }: { trailing: PromoTrailing; onSend: () => void }): React.JSX.Element {
  const strings = useLoc();
  const testID = `orderingPage.promo.trailing.${trailing}`;
  // There is no default case: with strict checks, a new `PromoTrailing` value without its own case
  // fails to compile, because the function must return an element.
  switch (trailing) {
    // Without a press handler, the same code can't be sent a second time from here while its check
    // is running.
    case 'loading':
      return (
        <View style={styles.trailing} testID={testID}>
          <DefaultLoader size={24} />
        </View>
      );
    case 'refused':
      return (
        <View style={styles.trailing} testID={testID}>
          <SvgClose color={palette.red500} />
        </View>
      );
    // The check mark only informs; the code is taken off by the cancel text below the field or by
    // editing.
    case 'applied':
      return (
        <View style={styles.trailing} testID={testID}>
          <SvgCheck2 />
        </View>
      );
    // The arrow has no text, so the label tells a screen reader what the press does.
    case 'send':
      return (
        <Pressable accessibilityRole="button" accessibilityLabel={strings.apply} onPress={onSend} style={styles.trailing} testID={testID}>
          <SvgArrowRight />
        </Pressable>
      );
    // The same arrow as for 'send', in grey and without a handler.
    case 'idle':
      return (
        <View style={styles.trailing} testID={testID}>
          <SvgArrowRight color={palette.grey500} />
        </View>
      );
  }
}

/**
 * "Итого" and "Перейти к оплате". The button creates the order once per page: after its first press
 * it stays disabled, also when the guest comes back from the payment page. `onPay` sends the order
 * when the page's fields allow it and tells whether it did.
 */
export function PaymentTotalSection({ state, onPay }: { state: OrderingState; onPay: () => boolean }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // Holds what `onPay` returned. False, when the order wasn't sent, leaves the button active for
  // another try; true removes its handler for as long as this component stays mounted, which is
  // what prevents a second order.
  const [pressed, setPressed] = useState(false);
  // The amount goes through `totalText`, so an order without a price yet shows 0 and not a blank.
  return (
    <View style={styles.total} testID="orderingPage.total">
      <View style={styles.totalRow}>
        <TolvaneText style={[theme.text.ralewaySemiBold, styles.totalLabel]}>{strings.total}</TolvaneText>
        <TolvaneText style={[theme.text.nunitoBold, styles.totalAmount]} testID="orderingPage.total.amount">
          {totalText(state.cost)}
        </TolvaneText>
      </View>
      <TolvaneElevatedButton
        child={<TolvaneText style={[theme.text.nunitoRegular, styles.payLabel]}>{strings.goToPayment}</TolvaneText>}
        onPressed={pressed ? undefined : () => setPressed(onPay())}
        minimumSize={fullWidth(56)}
        dimWhenDisabled
        style={styles.payButton}
        testID="orderingPage.total.pay"
      />
    </View>
  );
}

/**
 * `trailing` is one 48 by 48 box for all five icons, so the field doesn't shift when the icon
 * changes. `promoNote` keeps a minimum height, which holds the place of a one-line message while
 * there is none. In `tileTexts`, `flex: 1` gives long titles the width left beside the button.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, borderRadius: 12, padding: 16, marginTop: 12 },
  tileTexts: { flex: 1, marginRight: 12 },
  amount: { fontSize: 20, color: palette.teal900 },
  tileTitle: { fontSize: 14, color: palette.grey900, marginTop: 4 },
  tileLabel: { fontSize: 14 },
  promo: { paddingTop: 24 },
  heading: { fontSize: 16, color: palette.grey900 },
  promoField: { marginTop: 16 },
  promoNote: { minHeight: 20, marginTop: 7 },
  refusal: { fontSize: 13, color: palette.red500 },
  appliedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  appliedText: { fontSize: 13, color: palette.teal900 },
  cancelText: { fontSize: 13, color: palette.grey500 },
  trailing: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  total: { paddingTop: 24 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalLabel: { fontSize: 16, color: palette.grey900 },
  totalAmount: { fontSize: 20, color: palette.grey900 },
  payLabel: { fontSize: 16, color: palette.white },
  payButton: { alignSelf: 'stretch', marginTop: 16 },
});
