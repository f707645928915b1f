/*
 * Collects a phone number and the guest's consent, asks for an SMS code and moves on to the code
 * page. `AuthorizationPage` creates one `PhoneBloc` and asks it for the terms of use as it starts;
 * the parts below share that bloc, each selecting the fields it draws and sending events back. The
 * number, country and tick therefore live in the bloc and not in the components. The country sheet
 * receives the same bloc through its arguments, because it is shown above this page.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { BlocProvider, useBloc, useBlocSelector } from '../../../bloc/core';
import { PhoneBloc } from '../../../bloc/phone/phone_bloc';
import {
  EditPhoneEvent,
  OnSearchTapEvent,
  RequestTermsOfUseEvent,
  SearchEvent,
  SelectedCodeCountryEvent,
  SendSmsEvent,
  SetTermsOfUseEvent,
} from '../../../bloc/phone/phone_event';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { maskPhone } from '../../../sys/utils/phone_mask';
import { router } from '../../router/router';
import { openPhoneCodeSheet } from './open_phone_code_sheet';
import { fullWidth } from '../../widgets/style_utils';
import { SvgClose, SvgDarkLogo, SvgPhoneSelector } from '../../widgets/svg_objects';
import { TextFieldWidget } from '../../widgets/text_field_widget/text_field_widget';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { TolvaneText } from '../../widgets/tolvane_text';
import { AgreementsSection } from '../agreement/agreements_section';

/**
 * Shared by the code button, the clear button and the number field, so that the row lines up.
 */
const FIELD_HEIGHT = 52;

// The country list and its long-list view load when the sheet is first opened, not with the page.

/** The sign-in page: the country and number, the agreements, and "Далее" to the SMS code page. */
export default function AuthorizationPage(): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider create={() => new PhoneBloc(alerts)} start={(bloc) => bloc.add(RequestTermsOfUseEvent.instance)}>
      <Content />
    </BlocProvider>
  );
}

/**
 * A separate component because `useBloc(PhoneBloc)` works only below the provider that
 * `AuthorizationPage` renders.
 */
function Content(): React.JSX.Element {
  const strings = useLoc();
  const bloc = useBloc(PhoneBloc);
  // Runs after the first render and again only if the bloc instance changes, not at each
  // re-render.
  useEffect(() => {
    bloc.add(OnSearchTapEvent.instance);
  }, [bloc]);
  return (
    <TolvaneScaffold
      title={strings.signIn}
      resizeToAvoidBottomInset
      hideKeyboardOnTap
      testID="authorizationPage"
      body={
        <View style={styles.body}>
          <View style={styles.logo}>
            <SvgDarkLogo size={120} testID="authorizationPage.logo" />
          </View>
          <View style={styles.gap} />
          <PhoneRow />
          <View style={styles.gap} />
          <Agreements />
          <NextButton />
        </View>
      }
    />
  );
}

function PhoneRow(): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(PhoneBloc);
  const phone = useBlocSelector(PhoneBloc, (s) => s.phone);
  const country = useBlocSelector(PhoneBloc, (s) => s.selectedCode);
  // The search is emptied first because its results live in the bloc and outlast the sheet, while
  // the sheet's own query starts empty at each opening. On a choice the sheet calls `onEmptyPhone`
  // before `onSelect`; a country picked from search results skips `onEmptyPhone`, so the typed
  // number stays.
  const openCodes = () => {
    bloc.add(new SearchEvent(''));
    openPhoneCodeSheet({
      lists: bloc,
      onSearch: (text) => bloc.add(new SearchEvent(text)),
      onSelect: (country) => bloc.add(new SelectedCodeCountryEvent(country)),
      onEmptyPhone: () => bloc.add(new EditPhoneEvent('')),
    });
  };
  // Shown as the field's suffix only while the number is not empty. It sends the same event as
  // typing does, with an empty text.
  const clear = (
    <TolvaneElevatedButton
      child={<SvgClose color={palette.grey600} />}
      onPressed={() => bloc.add(new EditPhoneEvent(''))}
      backgroundColor={palette.white}
      minimumSize={{ width: 44, height: FIELD_HEIGHT }}
      spacing={0}
      tapTargetSize="shrinkWrap"
      accessibilityLabel={strings.clear}
      testID="authorizationPage.clearPhone"
    />
  );
  return (
    <View style={styles.phoneRow}>
      <TolvaneElevatedButton
        child={
          <View style={styles.code}>
            <TolvaneText style={{ ...theme.text.nunitoRegular, fontSize: 15, color: palette.grey900 }} testID="authorizationPage.phoneCode">
              {country.phoneCode}
            </TolvaneText>
            <SvgPhoneSelector />
          </View>
        }
        onPressed={openCodes}
        backgroundColor={palette.white}
        foregroundColor={palette.grey900}
        minimumSize={{ width: 84, height: FIELD_HEIGHT }}
        spacing={{ horizontal: 12 }}
        // Names the country and holds the code the button shows, so a spoken name matches the visible one.
        accessibilityLabel={`${country.name} ${country.phoneCode}`}
        testID="authorizationPage.codeSelector"
      />
      <View style={styles.field}>
        <TextFieldWidget
          height={FIELD_HEIGHT}
          testID="authorizationPage.phone"
          textField={{
            value: phone,
            // The country is read from the bloc at the moment of typing, so the mask follows the
            // current selection and not the one captured at the last render.
            onChangeText: (text) => bloc.add(new EditPhoneEvent(maskPhone(text, bloc.state.selectedCode))),
            keyboardType: 'phone-pad',
            autoComplete: 'tel-national',
            textContentType: 'telephoneNumber',
            autoFocus: true,
            enabled: true,
            decoration: { hintText: strings.phoneNumber, suffix: phone.length > 0 ? clear : undefined },
          }}
        />
      </View>
    </View>
  );
}

function Agreements(): React.JSX.Element {
  const bloc = useBloc(PhoneBloc);
  const checked = useBlocSelector(PhoneBloc, (s) => s.isTermsOfUseConfirmed);
  const agreements = useBlocSelector(PhoneBloc, (s) => s.agreements);
  // Until the agreements have loaded, the address is passed as '', which the agreement page treats
  // as no address: it opens but loads nothing. No `onAccept` is given, so "Готово" there only
  // closes the page and the tick here is unchanged.
  const open = (url: string | undefined) => void router.pushNamed('agreementPage', { url: url ?? '', debugEnabled: true, debugMenuEnabled: true });
  return (
    <AgreementsSection
      isChecked={checked}
      onChanged={(value) => bloc.add(new SetTermsOfUseEvent(value ?? false))}
      onTermsOfUseTap={() => open(agreements?.termOfUseLink)}
      onPrivacyPolicyTap={() => open(agreements?.privacyPolicyLink)}
      testID="authorizationPage.agreements"
    />
  );
}

function NextButton(): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(PhoneBloc);
  // All three must hold. With a valid number and the box ticked, a running send still gives false,
  // so a second press cannot start another request.
  const enabled = useBlocSelector(PhoneBloc, (s) => s.isPhoneValid && s.isTermsOfUseConfirmed && !s.isSending);
  // The navigation is handed to the bloc as a callback, so the code page opens when the bloc calls
  // it and not at the press itself.
  const send = () =>
    bloc.add(
      new SendSmsEvent(() => {
        // Read inside the callback, so the code page gets the code and number that the state holds
        // at that moment.
        const { selectedCode, phone } = bloc.state;
        void router.pushNamed('smsPage', { phoneCode: selectedCode.phoneCode, phone });
      }),
    );
  // Leaving `onPressed` undefined is what disables the button; `dimWhenDisabled` makes that
  // visible.
  return (
    <TolvaneElevatedButton
      child={<TolvaneText style={{ ...theme.text.nunitoRegular, fontSize: 16, color: palette.white }}>{strings.next}</TolvaneText>}
      onPressed={enabled ? send : undefined}
      minimumSize={fullWidth(52)}
      dimWhenDisabled
      style={styles.next}
      testID="authorizationPage.next"
    />
  );
}

/**
 * The two `gap` views share the free height equally, which puts the phone row midway between the
 * logo and the agreements and keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  logo: { alignItems: 'center', paddingTop: 24 },
  gap: { flex: 1 },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  code: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, marginLeft: 8 },
  next: { marginTop: 24 },
});
