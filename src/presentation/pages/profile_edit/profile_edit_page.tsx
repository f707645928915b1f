/*
 * Lets the guest edit a profile through a ProfileEditBloc that the page creates and starts with
 * the profile it was opened with. The typed texts live in component state, while the fields'
 * validators report each verdict with its value to the bloc, which in turn drives the loader, the
 * e-mail status and the save button. Saving, resending the letter and deleting are all events to
 * that bloc. After an update its callback asks the account's ProfileBloc to load the profile
 * again.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { AuthorizationBloc } from '../../../bloc/authorization/authorization_bloc';
import { BlocProvider, useBloc, useBlocSelector } from '../../../bloc/core';
import { ProfileBloc } from '../../../bloc/profile/profile_bloc';
import { ProfileGetData } from '../../../bloc/profile/profile_event';
import { ProfileEditBloc } from '../../../bloc/profile_edit/profile_edit_bloc';
import {
  DeleteProfileEvent,
  InitProfileEvent,
  ProfileEmailEditEvent,
  ProfileFirstNameEditEvent,
  ProfileLastNameEditEvent,
  ProfileResendEmailEvent,
  ProfileUpdateEvent,
} from '../../../bloc/profile_edit/profile_edit_event';
import type { ProfileResponse } from '../../../models/profile_response';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { router } from '../../router/router';
import type { ProfileEditArguments } from '../../router/route_extras';
import type { RoutePageProps } from '../../router/route_table';
import { DefaultLoader } from '../../widgets/default_loader';
import { fullWidth } from '../../widgets/style_utils';
import { SvgReload } from '../../widgets/svg_objects';
import { SecondaryButton, TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { TolvaneText } from '../../widgets/tolvane_text';
import { DeletionReasonSheet } from './deletion_reason_sheet';
import { EmailFormField, NameFormField, type FieldReport } from './profile_form_fields';

/** "Редактирование": completes the names, changes the e-mail, resends its letter and deletes the account. */
export default function ProfileEditPage({ extra }: RoutePageProps<ProfileEditArguments>): React.JSX.Element {
  const strings = useLoc();
  const alerts = useBloc(AlertBloc);
  const authorization = useBloc(AuthorizationBloc);
  // Taken from outside the provider below, so this is the app's own profile container and not one
  // that belongs to the page. The reload it is asked for can therefore still reach other pages
  // after this one has closed.
  const account = useBloc(ProfileBloc);
  const profile = extra.profile;
  return (
    <BlocProvider
      create={() => new ProfileEditBloc(alerts, authorization, { onProfileUpdated: () => account.add(ProfileGetData.instance) })}
      start={(bloc) => bloc.add(new InitProfileEvent(profile))}
    >
      <TolvaneScaffold title={strings.editing} hideKeyboardOnTap testID="profileEditPage" body={<Content profile={profile} />} />
    </BlocProvider>
  );
}

/**
 * The form itself. It has to sit below the BlocProvider, since it looks up the ProfileEditBloc
 * created there.
 */
function Content({ profile }: { profile: ProfileResponse }): React.JSX.Element {
  const strings = useLoc();
  const bloc = useBloc(ProfileEditBloc);
  const form = useBlocSelector(bloc, (state) => state.profile, Object.is);
  // The profile only seeds these three texts on the first render; a later change of the prop does
  // not overwrite what the guest has typed. A missing value becomes an empty text.
  const [firstName, setFirstName] = useState(profile.firstName ?? '');
  const [lastName, setLastName] = useState(profile.lastName ?? '');
  const [email, setEmail] = useState(profile.email ?? '');
  // The three reporters keep their identity between renders because the form fields build their
  // validators in a `useMemo` keyed on `onValidate`. A new function on each render would mean a
  // new validator on each keystroke.
  const reportFirst = useCallback<FieldReport>((valid, value) => bloc.add(new ProfileFirstNameEditEvent(valid, value)), [bloc]);
  const reportLast = useCallback<FieldReport>((valid, value) => bloc.add(new ProfileLastNameEditEvent(valid, value)), [bloc]);
  const reportEmail = useCallback<FieldReport>((valid, value) => bloc.add(new ProfileEmailEditEvent(valid, value)), [bloc]);
  // This return has to stay below all the hooks above: React needs the same hooks in the same
  // order on each render, and the form replaces the loader in the same component.
  if (form.isLoading || !form.data) {
    return (
      <View style={styles.loader} testID="profileEditPage.loading">
        <DefaultLoader size={50} />
      </View>
    );
  }
  // A name the profile has is fixed; an empty one can be filled in, also when the profile is verified.
  const firstReadOnly = Boolean(profile.firstName);
  // Both flags look at the profile the page was opened with, not at the typed text. With a last
  // name of null or '' the flag is false and stays false after the first letter, so the field does
  // not lock while the guest is typing. A read-only name also gets no reporter and sends no
  // verdict to the bloc.
  const lastReadOnly = Boolean(profile.lastName);
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="profileEditPage.form">
      <NameFormField
        value={firstName}
        onChangeText={setFirstName}
        label={strings.firstName}
        readOnly={firstReadOnly}
        autoComplete="given-name"
        onValidate={firstReadOnly ? undefined : reportFirst}
        testID="profileEditPage.firstName"
      />
      <View style={styles.gap} />
      <NameFormField
        value={lastName}
        onChangeText={setLastName}
        label={strings.lastName}
        readOnly={lastReadOnly}
        autoComplete="family-name"
        onValidate={lastReadOnly ? undefined : reportLast}
        testID="profileEditPage.lastName"
      />
      <View style={styles.gap} />
      <EmailField value={email} onChangeText={setEmail} onValidate={reportEmail} />
      <Note text={strings.bookingInfoSentToEmail} />
      <ResendButton />
      <View style={styles.spacer} />
      {SecondaryButton.text(strings.deleteAccount, () => void deleteAccount(bloc), { testID: 'profileEditPage.delete' })}
      <View style={styles.gap} />
      <SaveButton />
    </ScrollView>
  );
}

/**
 * Waits for the sheet to close before it decides; the bloc hears nothing if the guest backs out.
 */
async function deleteAccount(bloc: ProfileEditBloc): Promise<void> {
  const reason = await DeletionReasonSheet.show();
  // Compared with undefined and not tested for truth, because '' is a valid answer: pressing
  // delete without typing still sends a DeleteProfileEvent with an empty reason.
  if (reason !== undefined) bloc.add(new DeleteProfileEvent(reason));
}

/**
 * Takes the status from the bloc and not from the profile prop, so the frame and the note can
 * change while the page is open. The subscription sits here, so a new status does not by itself
 * render the whole form again.
 */
function EmailField({ value, onChangeText, onValidate }: { value: string; onChangeText: (text: string) => void; onValidate: FieldReport }): React.JSX.Element {
  const status = useBlocSelector(ProfileEditBloc, (state) => state.emailStatus);
  return <EmailFormField value={value} onChangeText={onChangeText} status={status} onValidate={onValidate} testID="profileEditPage.email" />;
}

function Note({ text }: { text: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <TolvaneText style={[theme.text.ralewayRegular, styles.note]} testID="profileEditPage.note">
      {text}
    </TolvaneText>
  );
}

/** Shown while the e-mail waits for confirmation; once pressed it reads "Отправлено" until the page is opened again. */
function ResendButton(): React.JSX.Element | null {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(ProfileEditBloc);
  const { status, sent } = useBlocSelector(bloc, (state) => ({ status: state.emailStatus, sent: state.hasEmailSent }));
  // Comes after the hooks so that their order holds when the status changes and the button appears
  // or goes. `sent` does not hide the button; it only changes colour and label and blocks the
  // press.
  if (status !== 'notConfirmed') return null;
  const colour = sent ? palette.tealGrey500 : palette.teal900;
  const label = sent ? strings.sent : strings.sendAgain;
  return (
    <Pressable
      onPress={sent ? undefined : () => bloc.add(ProfileResendEmailEvent.instance)}
      disabled={sent}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: sent }}
      style={styles.resend}
      testID="profileEditPage.resend"
    >
      <SvgReload color={colour} />
      <TolvaneText style={[theme.text.nunitoRegular, styles.resendText, { color: colour }]}>{label}</TolvaneText>
    </Pressable>
  );
}

/** Sends the form and closes the page at once; the profile tab shows the result after its reload. */
function SaveButton(): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(ProfileEditBloc);
  // The bloc alone decides whether saving is possible; while this is false the button gets no
  // handler.
  const active = useBlocSelector(bloc, (state) => state.isButtonActive);
  const save = () => {
    // The event goes in before the pop, while the page and its provider are still in place.
    // Nothing is awaited, so the page closes without knowing whether the update succeeded.
    bloc.add(ProfileUpdateEvent.instance);
    router.pop();
  };
  return (
    <TolvaneElevatedButton
      child={<TolvaneText style={[theme.text.nunitoRegular, styles.saveText]}>{strings.save}</TolvaneText>}
      onPressed={active ? save : undefined}
      minimumSize={fullWidth(52)}
      spacing={0}
      dimWhenDisabled
      accessibilityLabel={strings.save}
      testID="profileEditPage.save"
    />
  );
}

/**
 * `column` grows to at least the height of the scroll view and `spacer` takes the free room, which
 * pushes the delete and save buttons to the bottom on a tall screen. When the form is longer than
 * the screen, the spacer shrinks to 24 and the content scrolls.
 */
const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  gap: { height: 12 },
  note: { fontSize: 13, color: palette.grey600, marginTop: 8 },
  resend: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 12 },
  resendText: { fontSize: 14, marginLeft: 6 },
  spacer: { flex: 1, minHeight: 24 },
  saveText: { fontSize: 16, color: palette.white },
});
