/*
 * Draws the first group of demo blocks for the kit gallery page, with fixed Russian sample data
 * and no loading of its own. Each exported component wraps its samples in Section, which supplies
 * the heading and the test id, and keeps what the user changes in local React state, so it is lost
 * on unmount. The dialog and sheet blocks hold no state: their buttons send events to the shared
 * AlertBloc, call the dialog and sheet helpers, or push a route through navigationRef. They
 * therefore need the providers and the navigator that KitGallery mounts around them.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { AxiosError } from 'axios';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import {
  AlertBreakfastEvent,
  AlertChatEvent,
  AlertDoorFailureEvent,
  AlertErrorEvent,
  AlertFindBookingFailureEvent,
  AlertOpenSettingsEvent,
  AlertSmartFailureEvent,
  AlertSuccessEvent,
} from '../../../bloc/alert/alert_event';
import { useBloc } from '../../../bloc/core';
import { FailedRequestException, NotFoundException } from '../../../data/network/api_exceptions';
import { FailedResponse } from '../../../models/failed_response';
import { palette, useTheme } from '../../../sys/style';
import { DateTime } from '../../../sys/utils';
import { navigationRef } from '../../router/navigation_ref';
import { DefaultLoader } from '../default_loader';
import { DottedContainer } from '../dotted_container';
import { GuestsCapacity } from '../guests_capacity';
import { ImageEmptyPlaceholder, ImageNet } from '../image_net';
import { CheckInTime } from '../night_checkin';
import { RadioSwitch } from '../radio_switch';
import { SelectionFilter } from '../selection_filter';
import { SheetCloseButton } from '../sheets/tolvane_bottom_sheet';
import { showCustomSheet, showFullscreenSheet, showProductSheet, showTvControlSheet } from '../sheets/show_sheet';
import * as icons from '../svg_objects';
import { TextFieldWidget } from '../text_field_widget/text_field_widget';
import { EmailTextInputValidator, MultiValidator, ZeroLengthValidator } from '../text_field_widget/validators';
import { TolvaneCheckbox } from '../tolvane_checkbox';
import { TolvaneDialog } from '../tolvane_dialog/tolvane_dialog';
import { PrimaryButton, SecondaryButton, TolvaneElevatedButton } from '../tolvane_elevated_button';
import { TolvaneSwitch } from '../tolvane_switch';
import { TolvaneSwitchTile } from '../tolvane_switch_tile';
import { TolvaneText } from '../tolvane_text';
import { ValueSelection } from '../time_selection';
import { fullWidth } from '../style_utils';

/**
 * Common frame of a gallery block, also imported by stay_sections. The id becomes the test id with
 * a "gallery." prefix, so id "icons" is found as "gallery.icons"; renaming an id breaks whatever
 * looks it up.
 */
export function Section({ id, title, children }: { id: string; title: string; children: React.ReactNode }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View testID={`gallery.${id}`} style={styles.section}>
      <TolvaneText style={{ ...theme.text.nunitoBold, fontSize: 15, color: palette.grey800, marginBottom: 12 }}>{title}</TolvaneText>
      {children}
    </View>
  );
}

/**
 * Small centred label under an icon. It accepts a plain string only, so callers can't nest
 * elements in it.
 */
function Caption({ children }: { children: string }): React.JSX.Element {
  const theme = useTheme();
  return <TolvaneText style={{ ...theme.text.ralewayRegular, fontSize: 10, color: palette.grey800, textAlign: 'center' }}>{children}</TolvaneText>;
}

/**
 * Pairs of caption and ready-made element, built once when the module loads. No hook can run here,
 * so colours come straight from palette and not from useTheme. Captions double as React keys in
 * IconsSection and must stay unique. LightLogo alone sits in a coloured box; the other icons are
 * drawn directly on the page.
 */
const iconSamples: [string, React.ReactNode][] = [
  ['LightLogo', <View key="l" style={{ backgroundColor: palette.teal900, padding: 4 }}><icons.SvgLightLogo size={40} /></View>],
  ['DarkLogo', <icons.SvgDarkLogo key="d" size={40} />],
  ['NoContent', <icons.SvgNoContent key="nc" />],
  ['ArrowLineRight', <icons.SvgArrowLineRight key="alr" />],
  ['ArrowRight', <icons.SvgArrowRight key="ar" />],
  ['Page', <icons.SvgPage key="p" />],
  ['History', <icons.SvgHistory key="h" />],
  ['Faq', <icons.SvgFaq key="f" />],
  ['Settings', <icons.SvgSettings key="s" />],
  ['LightningCircle', <icons.SvgLightningCircle key="lc" />],
  ['Wallet', <icons.SvgWallet key="w" size={24} />],
  ['Calendar', <icons.SvgCalendar key="c" size={24} />],
  ['Users', <icons.SvgUsers key="us" color={palette.teal900} />],
  ['User', <icons.SvgUser key="u" color={palette.teal900} />],
  ['Bell', <icons.SvgBellSimpleRinging key="b" color={palette.teal900} />],
  ['Help', <icons.SvgHelp key="hp" color={palette.teal900} />],
  ['Close', <icons.SvgClose key="cl" color={palette.grey900} />],
  ['CloseCircle', <icons.SvgCloseCircle key="cc" />],
  ['Key', <icons.SvgKey key="k" size={24} color={palette.teal900} />],
  ['Check', <icons.SvgCheck key="ch" />],
  ['Check2', <icons.SvgCheck2 key="ch2" />],
  ['Home', <icons.SvgHome key="ho" color={palette.teal900} />],
  ['Tv', <icons.SvgTv key="tv" />],
  ['Temp', <icons.SvgTemp key="t" />],
  ['LightBulb', <icons.SvgLightBulb key="lb" />],
  ['Curtains', <icons.SvgCurtains key="cu" />],
  ['CurtainsClosed', <icons.SvgCurtainsClosed key="cuc" />],
  ['CurtainsOpened', <icons.SvgCurtainsOpened key="cuo" />],
  ['Music', <icons.SvgMusic key="m" />],
  ['Safe', <icons.SvgSafe key="sa" />],
  ['BasketOld', <icons.SvgBasketOld key="ba" />],
  ['Notification', <icons.SvgNotification key="n" />],
  ['Luggage', <icons.SvgLuggage key="lu" />],
  ['Plus2', <icons.SvgPlus2 key="p2" />],
  ['Minus', <icons.SvgMinus key="mi" />],
  ['CupBreakfast', <icons.SvgCupBreakfast key="cb" />],
  ['SprayBottle', <icons.SvgSprayBottle key="sb" />],
  ['Trash', <icons.SvgTrash key="tr" />],
  ['Sunny', <icons.SvgSunny key="su" />],
  ['SunnyOff', <icons.SvgSunnyOff key="so" />],
  ['Temperature', <icons.SvgTemperature key="te" />],
  ['Navigator', <icons.SvgNavigator key="na" />],
  ['Power', <icons.SvgPower key="po" />],
  ['VectorUp', <icons.SvgVectorUp key="vu" />],
  ['VectorDown', <icons.SvgVectorDown key="vd" />],
  ['VectorLeft', <icons.SvgVectorLeft key="vl" />],
  ['VectorRight', <icons.SvgVectorRight key="vr" />],
  ['House', <icons.SvgHouse key="hs" />],
  ['Back', <icons.SvgBack key="bk" />],
  ['Plus3', <icons.SvgPlus3 key="p3" />],
  ['VolumeOff', <icons.SvgVolumeOff key="vo" />],
  ['Time', <icons.SvgTime key="ti" />],
  ['Time2', <icons.SvgTime2 key="ti2" />],
  ['CheckCircle', <icons.SvgCheckCircle key="cci" />],
  ['CheckCircle2', <icons.SvgCheckCircle2 key="cci2" />],
  ['HotelDoorOpen', <icons.SvgHotelDoorOpen key="hdo" />],
  ['HotelDoorClosed', <icons.SvgHotelDoorClosed key="hdc" />],
  ['RoomDoorOpen', <icons.SvgRoomDoorOpen key="rdo" />],
  ['RoomDoorClosed', <icons.SvgRoomDoorClosed key="rdc" />],
  ['ImageEmpty', <icons.SvgImageEmpty key="ie" width={32} height={28} />],
  ['Reload', <icons.SvgReload key="r" color={palette.teal900} />],
  ['Food', <icons.SvgFood key="fo" />],
  ['PadlockUnlock', <icons.SvgPadlockUnlock key="pu" />],
  ['PhoneSelector', <icons.SvgPhoneSelector key="ps" />],
  ['Cast', <icons.SvgCast key="ca" />],
];

/**
 * Lays the samples out as a wrapping grid. Each cell is 20% wide, which gives five to a row, and
 * the icon box has a fixed height of 56, so captions in a row line up although the icons differ in
 * size.
 */
export function IconsSection(): React.JSX.Element {
  return (
    <Section id="icons" title="Иконки">
      <View style={styles.iconGrid}>
        {iconSamples.map(([name, icon]) => (
          <View key={name} style={styles.iconCell}>
            <View style={styles.iconBox}>{icon}</View>
            <Caption>{name}</Caption>
          </View>
        ))}
      </View>
    </Section>
  );
}

export function ButtonsSection(): React.JSX.Element {
  // Shown in the label of the first button, so a press is visible as "Далее (0)" turning into
  // "Далее (1)". The updater form of setTaps counts each press even when several arrive before the
  // next render.
  const [taps, setTaps] = useState(0);
  // Shared by the switch "gallery.switchOn" and the tile "gallery.switchTile": toggling either one
  // moves both. A test that uses the two in turn has to allow for that.
  const [on, setOn] = useState(true);
  // Drives the first checkbox only. The second has a fixed false and a handler that does nothing,
  // so this component keeps passing it false however often it is pressed.
  const [checked, setChecked] = useState(true);
  // PrimaryButton.text and SecondaryButton.text are called as functions that return elements, not
  // used as JSX tags. The sample "gallery.primaryDisabled" passes undefined as its handler and the
  // "Нет" button passes none, whereas the samples with an empty function do have a handler, one
  // without effect. Keep that difference when editing, since it is what sets these samples apart.
  return (
    <Section id="buttons" title="Кнопки, переключатели, флажок">
      <View style={styles.stack}>
        {PrimaryButton.text(`Далее (${taps})`, () => setTaps((n) => n + 1), { testID: 'gallery.primary' })}
        {PrimaryButton.text('Далее', undefined, { testID: 'gallery.primaryDisabled' })}
        {SecondaryButton.text('Отмена', () => undefined, { testID: 'gallery.secondary' })}
        <View style={styles.row}>
          <TolvaneElevatedButton testID="gallery.chip" child="08:00" onPressed={() => undefined} minimumSize={{ width: 112, height: 36 }} spacing={0} tapTargetSize="shrinkWrap" />
          <TolvaneElevatedButton
            child="Белая"
            onPressed={() => undefined}
            backgroundColor={palette.white}
            foregroundColor={palette.teal900}
            borderColor={palette.teal300}
            minimumSize={{ width: 112, height: 36 }}
            spacing={0}
          />
          <TolvaneElevatedButton child="Нет" minimumSize={{ width: 64, height: 36 }} spacing={0} />
        </View>
        <View style={styles.row}>
          <TolvaneSwitch testID="gallery.switchOn" value={on} onChanged={setOn} accessibilityLabel="Включённый переключатель" />
          <TolvaneSwitch testID="gallery.switchOff" value={false} onChanged={() => undefined} accessibilityLabel="Выключенный переключатель" />
          <TolvaneSwitch testID="gallery.switchDisabled" value enabled={false} onChanged={() => undefined} accessibilityLabel="Недоступный переключатель" />
          <TolvaneCheckbox testID="gallery.checkbox" value={checked} onChanged={setChecked} accessibilityLabel="Флажок" />
          <TolvaneCheckbox value={false} onChanged={() => undefined} accessibilityLabel="Пустой флажок" />
        </View>
        <TolvaneSwitchTile
          testID="gallery.switchTile"
          title={<TolvaneText>Добавить завтрак на утро заезда</TolvaneText>}
          accessibilityLabel="Добавить завтрак на утро заезда"
          value={on}
          onChanged={setOn}
          showDivider
          spacing={{ vertical: 12 }}
        />
      </View>
    </Section>
  );
}

/**
 * Shows four text fields that differ in how they get their value: the email field is controlled
 * from state, the name and disabled fields start from a defaultValue and keep their own text, and
 * the phone field starts with nothing.
 */
export function FieldsSection(): React.JSX.Element {
  // Text of the controlled email field. It has to be written back through onChangeText, otherwise
  // the field would keep being handed the old value.
  const [email, setEmail] = useState('');
  // Combines the check for an empty value with the check of the email format, in that order. Each
  // keystroke changes the state above and renders again, so a new validator is built every time;
  // nothing may depend on its identity or on state kept inside it.
  const emailValidator = new MultiValidator([new ZeroLengthValidator('Заполните Email'), new EmailTextInputValidator()], undefined, {
    errorText: 'Заполните Email',
  });
  // The field "gallery.forcedField" sets forceError and showErrorText together, so the error case
  // is requested from the first render, without typing. The disabled field has no validator at
  // all.
  return (
    <Section id="fields" title="Поля ввода">
      <View style={styles.stack}>
        <TextFieldWidget
          testID="gallery.emailField"
          height={52}
          textField={{ decoration: { hintText: 'Email' }, enabled: true, value: email, onChangeText: setEmail, keyboardType: 'email-address' }}
          validator={emailValidator}
        />
        <TextFieldWidget
          testID="gallery.nameField"
          height={52}
          textField={{ decoration: { labelText: 'Имя' }, enabled: true, defaultValue: 'Анна' }}
          validator={new ZeroLengthValidator('Заполните имя')}
        />
        <TextFieldWidget
          testID="gallery.forcedField"
          height={52}
          textField={{ decoration: { hintText: 'Номер телефона гостя' }, enabled: true }}
          validator={new ZeroLengthValidator('Заполните номер телефона гостя')}
          forceError
          showErrorText
        />
        <TextFieldWidget
          testID="gallery.disabledField"
          height={52}
          backgroundColor={palette.grey100}
          textField={{ decoration: { prefixText: '+7 ' }, enabled: false, defaultValue: '(999) 123-45-67', accessibilityLabel: 'Номер телефона' }}
        />
      </View>
    </Section>
  );
}

/**
 * Shows the selection widgets with fixed dates and local state. Choosing a server here only moves
 * the mark in the list; nothing in this component passes the choice on.
 */
export function ChoicesSection(): React.JSX.Element {
  // Zero-based index into the items given to RadioSwitch, so 3 selects the fourth one, "prod". If
  // items are removed or reordered, this start value has to follow.
  const [server, setServer] = useState(3);
  // One guest count feeds both GuestsCapacity and SelectionFilter, so a change made in either of
  // them shows up in the other.
  const [guests, setGuests] = useState(2);
  // Has to equal one of the strings passed as values to ValueSelection; "09:00" is the second of
  // the five. The strings are their own labels, hence the labelOf that returns its argument.
  const [slot, setSlot] = useState('09:00');
  // The dates are constants in UTC, so the block looks the same on whatever day and in whatever
  // time zone it is opened. CheckInTime gets a stay of one day, the 10th to the 11th, and
  // SelectionFilter one of two days, the 10th to the 12th.
  return (
    <Section id="choices" title="Выбор">
      <RadioSwitch
        items={[{ title: 'dev' }, { title: 'test' }, { title: 'stage' }, { title: 'prod', subtitle: 'https://api.tolvane.ru/' }]}
        selectedIndex={server}
        onChanged={setServer}
      />
      <GuestsCapacity guests={guests} onChanged={setGuests} />
      <CheckInTime checkIn={DateTime.utc(2024, 5, 10, 12)} checkOut={DateTime.utc(2024, 5, 11, 12)} onChanged={() => undefined} />
      <SelectionFilter
        checkInDate={DateTime.utc(2024, 5, 10)}
        checkOutDate={DateTime.utc(2024, 5, 12)}
        guests={guests}
        onDatesPressed={() => undefined}
        onGuestsChanged={setGuests}
      />
      <View style={styles.bleed}>
        <ValueSelection value={slot} values={['08:00', '09:00', '10:00', '11:00', '12:00']} onSelected={setSlot} labelOf={(s) => s} />
      </View>
    </Section>
  );
}

export function SmallComponentsSection(): React.JSX.Element {
  // The plain View of 98 by 86 gives the bare placeholder the same frame as the ImageNet sample
  // beside it, so the two can be compared; 32 by 28 is the size of the drawing inside. The two
  // DottedContainer samples differ only in text and in showLine, which the first leaves at its
  // default.
  return (
    <Section id="components" title="Мелкие элементы">
      <View style={styles.row}>
        <DefaultLoader testID="gallery.loader" />
        <DefaultLoader size={40} />
        <View style={{ width: 98, height: 86 }}>
          <ImageEmptyPlaceholder width={32} height={28} />
        </View>
        <ImageNet testID="gallery.imagePlaceholder" src="" width={98} height={86} />
      </View>
      <DottedContainer padding={{ vertical: 12 }}>
        <TolvaneText>Строка с пунктиром снизу</TolvaneText>
      </DottedContainer>
      <DottedContainer padding={{ vertical: 12 }} showLine={false}>
        <TolvaneText>Строка без пунктира</TolvaneText>
      </DottedContainer>
    </Section>
  );
}

/**
 * Trigger button shared by DialogsSection and SheetsSection. One definition keeps the triggers
 * alike, so only the test id, the label and the action vary.
 */
function OpenButton({ testID, label, onPressed }: { testID: string; label: string; onPressed: () => void }): React.JSX.Element {
  return (
    <TolvaneElevatedButton
      testID={testID}
      child={label}
      onPressed={onPressed}
      backgroundColor={palette.teal100}
      foregroundColor={palette.teal900}
      minimumSize={fullWidth(40)}
      spacing={0}
    />
  );
}

/**
 * A function and not a constant, so each press reports a new error object. The error carries the
 * network code but no response, as axios does when a request gets no answer.
 */
const noConnection = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);
/**
 * Builds a new exception on each call, always with the same title and message. The button for
 * repeated refusals relies on this: two calls give two distinct objects with equal content.
 */
const refusal = () =>
  new FailedRequestException(undefined, FailedResponse.fromJson({ title: 'Номер занят', message: 'Выберите другие даты проживания', show_help_phone: true }));

/**
 * Opens each alert and dialog on demand by one of three ways: a direct call to TolvaneDialog,
 * alertError on the bloc with an exception, or add with a specific event. The last two pass
 * through the bloc, so they also exercise the listener that KitGallery mounts.
 */
export function DialogsSection(): React.JSX.Element {
  // Needs an AlertBloc provided above this component; KitGallery supplies it through BlocProvider.
  // It has to be the instance AlertListener works with, or events sent here would bring up
  // nothing.
  const alerts = useBloc(AlertBloc);
  // Stands in as the contact action for both the unknown error dialog and the chat alert. The void
  // operator drops the result of showCustomSheet, so the callback returns nothing and doesn't wait
  // for the sheet.
  const contact = () => void showCustomSheet(() => <TolvaneText>Контакты отеля</TolvaneText>, { title: 'Связаться с отелем' });
  return (
    <Section id="dialogs" title="Диалоги и оповещения">
      <View style={styles.stack}>
        <OpenButton testID="gallery.openErrorDialog" label="Ошибка с кнопкой связи" onPressed={() => TolvaneDialog.showUnknownErrorDialog({ onContact: contact })} />
        <OpenButton
          testID="gallery.openRefusal"
          label="Два одинаковых отказа подряд"
          onPressed={() => {
            // Both calls run in the same press, before React can render in between, so the second
            // refusal arrives with no pause after the first. Since refusal() makes a new object
            // each time, the two can be recognised as equal only by content, not by reference.
            for (let i = 0; i < 2; i++) alerts.alertError(refusal());
          }}
        />
        <OpenButton testID="gallery.openNotFound" label="404" onPressed={() => alerts.alertError(new NotFoundException())} />
        <OpenButton testID="gallery.openNoConnection" label="Нет соединения" onPressed={() => alerts.add(new AlertErrorEvent(noConnection()))} />
        <OpenButton testID="gallery.openSuccess" label="Успех" onPressed={() => alerts.add(new AlertSuccessEvent())} />
        <OpenButton testID="gallery.openChat" label="Чат недоступен" onPressed={() => alerts.add(new AlertChatEvent(contact, () => undefined))} />
        <OpenButton testID="gallery.openBreakfast" label="Завтрак" onPressed={() => alerts.add(new AlertBreakfastEvent({ title: 'Завтрак не подтверждён', message: 'Выберите блюда ещё раз' }))} />
        <OpenButton testID="gallery.openFindBooking" label="Бронирование не найдено" onPressed={() => alerts.add(new AlertFindBookingFailureEvent({ title: 'Бронирование не найдено', message: 'Проверьте номер и даты' }))} />
        <OpenButton testID="gallery.openSmartFailure" label="Сбой управления номером" onPressed={() => alerts.add(new AlertSmartFailureEvent())} />
        <OpenButton testID="gallery.openDoorFailure" label="Сбой двери" onPressed={() => alerts.add(new AlertDoorFailureEvent())} />
        <OpenButton testID="gallery.openSettingsDialog" label="Доступ к контактам" onPressed={() => alerts.add(new AlertOpenSettingsEvent(() => undefined))} />
        <OpenButton
          testID="gallery.openUnfinishedPayment"
          label="Незавершённая оплата"
          onPressed={() => TolvaneDialog.showUnfinishedPaymentDialog({ title: 'Заказ не оплачен', message: 'Продолжите оплату или создайте новый заказ', onContinue: () => undefined })}
        />
      </View>
    </Section>
  );
}

/**
 * Content for the long sheet. Thirty rows with 14 of padding above and below take 30 × 28 = 840
 * units of height before any text is counted, which makes the sheet deal with overflow. The index
 * is a sound key because the rows are never reordered, and labels run from 1 to 30.
 */
function LongList(): React.JSX.Element {
  return (
    <View>
      {Array.from({ length: 30 }, (_, i) => (
        <DottedContainer key={i} padding={{ vertical: 14 }}>
          <TolvaneText>Строка {i + 1}</TolvaneText>
        </DottedContainer>
      ))}
    </View>
  );
}

/**
 * Opens one sheet of each kind, plus a full page. The helpers receive a function that builds the
 * content instead of a finished element, and their results are dropped with void because no button
 * here uses what a sheet returns.
 */
export function SheetsSection(): React.JSX.Element {
  // In the product sheet the close button comes after the image and is positioned absolutely, so
  // it is painted over the picture; placed before it, the image could cover it. The guest counter
  // in the first sheet is fixed at 1 and ignores changes. The last button pushes "galleryPage", a
  // route name that has to exist in the navigator behind navigationRef, and each press adds
  // another copy to the stack.
  return (
    <Section id="sheets" title="Нижние листы и страницы">
      <View style={styles.stack}>
        <OpenButton
          testID="gallery.openCustomSheet"
          label="Лист с заголовком"
          onPressed={() => void showCustomSheet(() => <GuestsCapacity guests={1} onChanged={() => undefined} />, { title: 'Количество гостей' })}
        />
        <OpenButton testID="gallery.openLongSheet" label="Длинный лист" onPressed={() => void showCustomSheet(() => <LongList />, { title: 'Камера хранения' })} />
        <OpenButton
          testID="gallery.openFullscreenSheet"
          label="Высокий лист"
          onPressed={() => void showFullscreenSheet(() => <TolvaneText style={styles.centred}>Содержимое</TolvaneText>, { title: 'Вход', backgroundColor: palette.white })}
        />
        <OpenButton
          testID="gallery.openProductSheet"
          label="Карточка товара"
          onPressed={() =>
            void showProductSheet(() => (
              <View>
                <ImageNet src="" width={390} height={240} />
                <SheetCloseButton style={styles.closeButton} />
                <View style={{ padding: 20 }}>
                  <TolvaneText>Сырники со сметаной</TolvaneText>
                </View>
              </View>
            ))
          }
        />
        <OpenButton testID="gallery.openTvSheet" label="Пульт" onPressed={() => void showTvControlSheet(() => <TolvaneText style={styles.centred}>Пульт телевизора</TolvaneText>)} />
        <OpenButton testID="gallery.openPage" label="Страница с кнопкой назад" onPressed={() => navigationRef.dispatch(StackActions.push('galleryPage'))} />
      </View>
    </Section>
  );
}

/**
 * The margin of -16 in bleed cancels the horizontal padding of 16 in section, letting the time
 * selection reach the screen edges. Change the two together, along with the same margins in
 * stay_sections.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 16 },
  iconGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  iconCell: { width: '20%', alignItems: 'center', marginBottom: 10 },
  iconBox: { height: 56, alignItems: 'center', justifyContent: 'center' },
  stack: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  bleed: { marginHorizontal: -16 },
  centred: { textAlign: 'center' },
  closeButton: { position: 'absolute', top: 16, right: 16 },
});
