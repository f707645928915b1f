/*
 * Shows the form for adding a second guest by phone. The default component creates the sheet's
 * container and starts it by asking for the phone book; the content below it holds the typed text
 * and the SMS choice, and sends each change of the text to the container. The container answers
 * with the filtered contacts, the selected country and whether the number is whole, which decide
 * what is drawn. Typing, picking a contact and clearing all pass through one setter, so the field
 * and the container's query move together. Saving hands the joined phone to the caller and then
 * closes the sheet.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AddGuestBloc, countryOfNumber, nationalInput } from '../../../../../bloc/add_guest/add_guest_bloc';
import {
  AddGuestGetContactsEvent,
  AddGuestSetQueryEvent,
  AddGuestSetSettingsEvent,
  OnSearchTapEvent,
  SearchEvent,
  SelectedCodeCountryEvent,
} from '../../../../../bloc/add_guest/add_guest_event';
import { AlertBloc } from '../../../../../bloc/alert/alert_bloc';
import { BlocProvider, useBloc, useBlocState } from '../../../../../bloc/core';
import type { UserContact } from '../../../../../models/user_contact';
import { onAppResume } from '../../../../../services/app_lifecycle';
import { deviceContacts } from '../../../../../services/device_contacts';
import { useLoc } from '../../../../../sys/locale';
import { palette, useTheme } from '../../../../../sys/style';
import { TextUtils } from '../../../../../sys/utils/text_utils';
import { DefaultLoader } from '../../../../widgets/default_loader';
import { LongList } from '../../../../widgets/long_list';
import { openPhoneCodeSheet } from '../../../../pages/authorization/open_phone_code_sheet';
import { useSheetClose } from '../../../../widgets/sheets/sheet_route';
import { SvgClose, SvgPhoneSelector } from '../../../../widgets/svg_objects';
import { TextFieldWidget } from '../../../../widgets/text_field_widget/text_field_widget';
import { TolvaneCheckbox } from '../../../../widgets/tolvane_checkbox';
import { PrimaryButton, SecondaryButton, TolvaneElevatedButton } from '../../../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../../../widgets/tolvane_text';
import { useKeyboardHeight } from '../../../../widgets/use_keyboard_height';

/**
 * Shared by the input, the code selector and the clear button, so that the three line up in one
 * row.
 */
const FIELD_HEIGHT = 52;

/** What the add-guest sheet gives back: the phone as the server takes it, and whether to send the SMS. */
export type SaveGuest = (phone: string, sendAnInvitation: boolean) => void;

// A number is being typed: the code selector shows, and the next input follows the country's mask.
const numberLike = /[0-9()\- ]/;
/**
 * One matching character anywhere in the text is enough. The pattern has no global flag, so
 * repeated tests keep no position between calls.
 */
const looksLikeNumber = (text: string) => numberLike.test(text);

/**
 * The second guest of a booking by phone: typed with a country code and that country's mask, or
 * picked from the phone book. Saving calls `onSave` and closes the sheet; its container lives as
 * long as the sheet.
 */
export default function AddGuestSheet({ onSave }: { onSave: SaveGuest }): React.JSX.Element {
  // The alert bus comes from the providers around the sheet, while the new container is provided
  // below. `Content` is a component of its own because it can read that container only from inside
  // the provider.
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider create={() => new AddGuestBloc(alerts, deviceContacts)} start={(bloc) => bloc.add(new AddGuestGetContactsEvent())}>
      <Content onSave={onSave} />
    </BlocProvider>
  );
}

function Content({ onSave }: { onSave: SaveGuest }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const close = useSheetClose();
  const bloc = useBloc(AddGuestBloc);
  const state = useBlocState(bloc);
  const keyboard = useKeyboardHeight();
  // The text as shown, mask included. It lives here and not in the container, so it survives the
  // loader that replaces the form while contacts are read.
  const [text, setText] = useState('');
  const [invite, setInvite] = useState(false);
  // The sheet slides away after "Сохранить"; a second press must not add the guest twice.
  const [saved, setSaved] = useState(false);

  // The subscription's own undo is returned as the effect's clean-up, so a closed sheet no longer
  // reacts when the app comes back.
  useEffect(() => {
    bloc.add(OnSearchTapEvent.instance);
    // Back from the settings page: a permission granted there takes effect at once.
    return onAppResume(() => {
      // Only a return after the settings were really opened counts, and only while permission is
      // lacking; any other return would ask for the contacts again for nothing.
      if (bloc.state.contactsGranted || !bloc.state.settingsHasOpened) return;
      // The flag is lowered before the contacts are asked for, so one visit to the settings leads
      // to one new attempt and later returns do nothing.
      bloc.add(new AddGuestSetSettingsEvent(false));
      bloc.add(new AddGuestGetContactsEvent());
    });
  }, [bloc]);

  // The one way to change the text. Calling `setText` alone would leave the contact filter and the
  // save button working from the old query.
  const setInput = (next: string) => {
    setText(next);
    bloc.add(new AddGuestSetQueryEvent(next));
  };
  // The text before the change decides, not the new one: the first character is taken as typed,
  // and the mask applies from the next change on. So "9" stays "9", and a following "1" passes
  // "91" through `nationalInput`. A name in letters is never masked.
  const type = (next: string) => setInput(text !== '' && looksLikeNumber(text) ? nationalInput(next, bloc.state.selectedCode) : next);
  const pickContact = (contact: UserContact) => {
    // Gives the selected country back when no other one can be told from the number, for instance
    // while the country lists have not come.
    const code = countryOfNumber(contact.phone, bloc.state.selectedCode, bloc.state.commonPhoneLists);
    // The country is sent before the text, so the new query is judged by the new mask.
    if (code !== bloc.state.selectedCode) bloc.add(new SelectedCodeCountryEvent(code));
    // Uses the local `code`, since the container may not have taken the event yet. A Belarusian
    // number stored with 375 thus shows as "29 555-00-44" beside +375.
    setInput(nationalInput(contact.phone, code));
  };
  // The button is drawn only for a whole number, so nothing is validated here. The code and the
  // masked text are joined into one phone: "+7" and "916 555-00-11" give "+79165550011".
  const save = () => {
    setSaved(true);
    onSave(TextUtils.formatPhoneAuth(bloc.state.selectedCode.phoneCode, text), invite);
    // The caller has its answer before the sheet starts to leave; without a close function from
    // the route, the form just stays.
    close?.();
  };
  const openCodes = () => {
    // Drops the search of an earlier visit, so the list of codes opens unfiltered.
    bloc.add(new SearchEvent(''));
    // The code sheet reads its lists from this same container and reports back by callbacks, so a
    // choice made there shows here as soon as the container takes it.
    openPhoneCodeSheet({
      lists: bloc,
      onSearch: (query) => bloc.add(new SearchEvent(query)),
      onSelect: (country) => bloc.add(new SelectedCodeCountryEvent(country)),
      // Goes through `setInput`, so the container's query is emptied along with the field.
      onEmptyPhone: () => setInput(''),
    });
  };

  // This return comes after all the hooks, because React needs the same hooks to run on each
  // render.
  if (state.loading) {
    return (
      <View style={styles.loader} testID="addGuestSheet.loading">
        <DefaultLoader size={50} />
      </View>
    );
  }

  const label = { ...theme.text.nunitoRegular, fontSize: 15, color: palette.grey900 };
  // Used as the field's suffix only while there is text to clear.
  const clear = (
    <TolvaneElevatedButton
      child={<SvgClose color={palette.grey600} />}
      onPressed={() => setInput('')}
      backgroundColor={palette.white}
      minimumSize={{ width: 44, height: FIELD_HEIGHT }}
      spacing={0}
      tapTargetSize="shrinkWrap"
      accessibilityLabel={strings.clear}
      testID="addGuestSheet.clear"
    />
  );
  // The keyboard's height becomes bottom padding, which lifts the contact list and the save button
  // above it. That button floats over the lower part and loses its action once `saved` is set.
  // When contacts are asked for from the button, the current text goes along with the request.
  return (
    <View style={[styles.column, { paddingBottom: keyboard }]} testID="addGuestSheet">
      <View style={styles.inputRow}>
        {text === '' || looksLikeNumber(text) ? (
          <TolvaneElevatedButton
            child={
              <View style={styles.code}>
                <TolvaneText style={label} testID="addGuestSheet.phoneCode">
                  {state.selectedCode.phoneCode}
                </TolvaneText>
                <SvgPhoneSelector />
              </View>
            }
            onPressed={openCodes}
            backgroundColor={palette.white}
            foregroundColor={palette.grey900}
            minimumSize={{ width: 84, height: FIELD_HEIGHT }}
            spacing={{ horizontal: 12 }}
            style={styles.codeButton}
            accessibilityLabel={`${state.selectedCode.name} ${state.selectedCode.phoneCode}`}
            testID="addGuestSheet.codeSelector"
          />
        ) : null}
        <View style={styles.field}>
          <TextFieldWidget
            height={FIELD_HEIGHT}
            testID="addGuestSheet.phone"
            textField={{
              value: text,
              onChangeText: type,
              autoCapitalize: 'sentences',
              autoCorrect: false,
              enabled: true,
              decoration: {
                hintText: state.contactsGranted ? strings.guestNumberOrName : strings.guestPhoneNumber,
                suffix: text !== '' ? clear : undefined,
              },
            }}
          />
        </View>
      </View>
      <View style={styles.smsRow}>
        <TolvaneCheckbox value={invite} onChanged={setInvite} accessibilityLabel={strings.notifyGuestBySms} testID="addGuestSheet.sms" />
        <Pressable style={styles.smsText} onPress={() => setInvite(!invite)} accessible={false} testID="addGuestSheet.smsText">
          <TolvaneText style={[theme.text.nunitoRegular, styles.smsLabel]}>{strings.notifyGuestBySms}</TolvaneText>
        </Pressable>
      </View>
      <View style={styles.rest}>
        {state.contactsGranted ? (
          <LongList
            data={state.filteredContacts}
            keyExtractor={(contact, index) => `${contact.displayName}.${contact.phone}.${index}`}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.listEnd}
            renderItem={({ item, index }) => <ContactCard contact={item} onTap={() => pickContact(item)} testID={`addGuestSheet.contact.${index}`} />}
          />
        ) : (
          SecondaryButton.text(strings.addFromContacts, () => bloc.add(new AddGuestGetContactsEvent(text)), { testID: 'addGuestSheet.fromContacts' })
        )}
        {state.isInputComplete ? <View style={styles.save}>{PrimaryButton.text(strings.save, saved ? undefined : save, { testID: 'addGuestSheet.save' })}</View> : null}
      </View>
    </View>
  );
}

/** The first letters of the first two words of a name, words split at single blanks. */
export function initialsOf(name: string): string {
  // "Алексей Петров" gives "АП" and a third word is ignored. An empty name splits into one empty
  // word, and `charAt(0)` of an empty text is empty, so no case fails.
  const [first = '', second = ''] = name.split(' ');
  return `${first.charAt(0)}${second.charAt(0)}`;
}

/** A phone-book entry: its initials in a round badge, its name on one line and its number; a tap takes the number. */
function ContactCard({ contact, onTap, testID }: { contact: UserContact; onTap: () => void; testID: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.card} testID={testID}>
      <View style={styles.badge}>
        <TolvaneText style={[theme.text.nunitoSemiBold, styles.initials]}>{initialsOf(contact.displayName)}</TolvaneText>
      </View>
      <View style={styles.cardTexts}>
        <TolvaneText numberOfLines={1} ellipsizeMode="tail" style={[theme.text.nunitoRegular, styles.name]}>
          {contact.displayName}
        </TolvaneText>
        <TolvaneText style={[theme.text.nunitoRegular, styles.number]}>{contact.phone}</TolvaneText>
      </View>
    </Pressable>
  );
}

/**
 * `listEnd` leaves 88 below the last contact, so it can be scrolled clear of the save button
 * floating 16 above the bottom.
 */
const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, paddingHorizontal: 16 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  code: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  codeButton: { marginRight: 8 },
  field: { flex: 1 },
  smsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 16 },
  smsText: { flex: 1, marginLeft: 12 },
  smsLabel: { fontSize: 14, color: palette.grey900 },
  rest: { flex: 1 },
  listEnd: { paddingBottom: 88 },
  save: { position: 'absolute', left: 0, right: 0, bottom: 16 },
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: palette.teal100, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 15, color: palette.teal900 },
  cardTexts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: palette.grey900 },
  number: { fontSize: 13, color: palette.grey800, marginTop: 2 },
});
