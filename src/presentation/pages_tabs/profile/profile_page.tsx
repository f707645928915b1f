/*
 * The profile tab is drawn from a `ProfileBloc` that is looked up and not created here, so its
 * state is shared with whatever else uses that bloc. Returns to the tab or the app and pulls on
 * the list send `ProfileGetData`, and the header action and the account list redraw from the
 * resulting state. The headline, loyalty data and balance are derived from that state on each
 * render, with no local copies. Sign-out takes a separate path: the page's button opens a sheet,
 * and the sheet's button sends the logout event to `AuthorizationBloc`.
 */
import React from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AuthorizationBloc } from '../../../bloc/authorization/authorization_bloc';
import { LogoutRequestedEvent } from '../../../bloc/authorization/authorization_event';
import { useBloc, useBlocSelector, useBlocState } from '../../../bloc/core';
import { ProfileBloc } from '../../../bloc/profile/profile_bloc';
import { ProfileGetData } from '../../../bloc/profile/profile_event';
import type { ProfileState } from '../../../bloc/profile/profile_state';
import { userEmailStatusOf, type UserEmailStatus } from '../../../bloc/profile/user_email_status';
import type { LoyaltyStatusEnum } from '../../../models/loyalty_status_enum';
import type { ProfileResponse } from '../../../models/profile_response';
import { loc, useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { moneyFormat } from '../../../sys/utils';
import { useReloadOnReturn } from '../../listeners/use_reload_on_return';
import { router } from '../../router/router';
import { routerStreams } from '../../router/router_streams';
import { MenuButton } from '../../widgets/contact/menu_button';
import { DefaultLoader } from '../../widgets/default_loader';
import { DottedContainer } from '../../widgets/dotted_container';
import { openLoyaltyLevelSheet, StatusButton } from '../../widgets/loyalty/loyalty_door';
import { loyaltyProgrammeOf, nextLevelPage } from '../../widgets/loyalty/loyalty_programme';
import { showCustomSheet } from '../../widgets/sheets/show_sheet';
import { useSheetClose } from '../../widgets/sheets/sheet_route';
import { SvgArrowLineRight, SvgFaq, SvgHistory, SvgPage, SvgSettings } from '../../widgets/svg_objects';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { TolvaneText } from '../../widgets/tolvane_text';
import { fullWidth } from '../../widgets/style_utils';

/**
 * The edit page receives the whole profile object, so this may be called only once one is loaded:
 * the header button is disabled until then, and the card is not drawn without one.
 */
const openEditPage = (profile: ProfileResponse) => void router.pushNamed('profileTabEditProfilePage', { profile });

/**
 * "Профиль": the guest's card with the loyalty badge, the bonus balance, the menu and sign-out.
 * The account loads again at each activation of the profile tab and each return to the foreground.
 */
export default function ProfilePage(): React.JSX.Element {
  const strings = useLoc();
  // Selecting the data alone and comparing by identity keeps the scaffold from redrawing when
  // other parts of the state change, such as the balance. The loading flag is not read here, so
  // the edit button depends only on whether there is a profile.
  const profile = useBlocSelector(ProfileBloc, (state) => state.profile.data, Object.is);
  return (
    <TolvaneScaffold
      title={strings.profile}
      testID="profilePage"
      action={
        <Pressable
          onPress={profile ? () => openEditPage(profile) : undefined}
          disabled={!profile}
          accessibilityRole="button"
          accessibilityLabel={strings.editing}
          accessibilityState={{ disabled: !profile }}
          style={[styles.action, !profile && styles.disabled]}
          testID="profilePage.edit"
        >
          <SvgSettings />
        </Pressable>
      }
      body={<Content />}
    />
  );
}

function Content(): React.JSX.Element {
  const bloc = useBloc(ProfileBloc);
  // The cause passed to the callback is ignored: coming back to the tab and coming back to the app
  // both reload the account in the same way.
  useReloadOnReturn(routerStreams.profileTabStream, () => bloc.add(ProfileGetData.instance));
  // The title is read with `loc()` when the button is pressed, since a hook such as `useLoc`
  // cannot be called from an event handler.
  const openSignOut = () => void showCustomSheet(() => <SignOutSheet />, { title: loc().signOutOfProfile });
  // The sign-out button sits beside `AccountView` and not inside it, so it stays available while
  // the loader is showing. It comes second because later siblings are drawn on top, and it floats
  // over the list.
  return (
    <View style={styles.fill}>
      <AccountView />
      <View style={styles.signOutBox}>
        <SignOutButton label={loc().signOutOfProfile} onPressed={openSignOut} testID="profilePage.signOut" />
      </View>
    </View>
  );
}

function AccountView(): React.JSX.Element {
  const strings = useLoc();
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(bloc);
  const profile = state.profile.data;
  // A reload that sets the loading flag swaps the list for the loader even when an older profile
  // is held. Past this point `profile` is defined, which the cards below rely on.
  if (state.profile.isLoading || !profile) {
    return (
      <View style={styles.loader} testID="profilePage.loading">
        <DefaultLoader size={50} />
      </View>
    );
  }
  // The agreement is loaded apart from the profile and does not hold the page back: until its link
  // is there, the menu row is drawn with no tap handler.
  const link = state.agreement.data?.termOfUseLink;
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => bloc.add(ProfileGetData.instance)} colors={[palette.teal900]} />}
      testID="profilePage.list"
    >
      <UserCard profile={profile} state={state} />
      <InternalCard balance={state.userBonusCash?.balance} />
      <MenuButton
        icon={<SvgHistory />}
        title={strings.myBookings}
        onTap={() => void router.pushNamed('profileTabProfileReservationHistoryPage')}
        testID="profilePage.history"
      />
      <MenuButton
        icon={<SvgPage />}
        title={strings.userAgreement}
        onTap={link ? () => void router.pushNamed('profileTabAgreementsPage', { url: link, debugEnabled: true, debugMenuEnabled: false }) : undefined}
        testID="profilePage.agreement"
      />
      <MenuButton icon={<SvgFaq />} title={strings.questionAnswer} onTap={() => void router.pushNamed('profileTabFaq')} testID="profilePage.faq" />
    </ScrollView>
  );
}

/** The card's headline: what the profile still lacks, in that order, or the full name. */
export function headlineOf(profile: ProfileResponse, emailStatus: UserEmailStatus): { text: string; warning: boolean } {
  // `loc()` is used in place of the hook so that this function can be called from anywhere, not
  // only while a component renders.
  const strings = loc();
  // An empty string counts as missing, just like undefined. A profile with a first name, an empty
  // last name and an unconfirmed email therefore asks for the name first; the email is considered
  // only once both names are filled.
  if (!profile.firstName || !profile.lastName) return { text: strings.enterFirstAndLastName, warning: true };
  if (emailStatus === 'empty') return { text: strings.enterYourEmail, warning: true };
  // This prompt takes the place of the full name but is not marked as a warning, so `UserCard`
  // draws it in grey and not in the red of the two cases above.
  if (emailStatus === 'notConfirmed') return { text: strings.confirmEmail, warning: false };
  return { text: `${profile.firstName} ${profile.lastName}`, warning: false };
}

function UserCard({ profile, state }: { profile: ProfileResponse; state: ProfileState }): React.JSX.Element {
  const theme = useTheme();
  const status = state.loyaltyStatus;
  // The programme is worked out once and given to both the status button and the level sheet, so
  // the two cannot disagree within one render.
  const programme = loyaltyProgrammeOf(state);
  const headline = headlineOf(profile, userEmailStatusOf(profile));
  // The level is a parameter because `status` may be undefined; the handler that calls this is
  // attached only when there is one. The sheet opens at the page `nextLevelPage` gives for the
  // current level.
  const openNextLevel = (level: LoyaltyStatusEnum) => void openLoyaltyLevelSheet(level, { initialPage: nextLevelPage(level), programme });
  // Without a loyalty status the progress area keeps its text but loses its handler and its button
  // role, so a screen reader does not announce something that cannot be pressed.
  return (
    <View style={styles.card} testID="profilePage.userCard">
      <View style={styles.headlineRow}>
        <Pressable
          style={styles.headline}
          onPress={() => openEditPage(profile)}
          accessibilityRole="button"
          testID="profilePage.userCard.headline"
        >
          <TolvaneText
            numberOfLines={1}
            style={[theme.text.nunitoSemiBold, styles.headlineText, { color: headline.warning ? palette.red500 : palette.grey900 }]}
            testID="profilePage.userCard.name"
          >
            {headline.text}
          </TolvaneText>
          <TolvaneText style={[theme.text.nunitoRegular, styles.grey]} testID="profilePage.userCard.phone">
            {profile.phone ?? ''}
          </TolvaneText>
        </Pressable>
        <StatusButton status={status} programme={programme} testID="profilePage.userCard.status" />
      </View>
      <DottedContainer linePosition="top" padding={{ top: 12 }} style={styles.progressBox}>
        <Pressable
          onPress={status ? () => openNextLevel(status) : undefined}
          disabled={!status}
          accessibilityRole={status ? 'button' : undefined}
          testID="profilePage.userCard.progress"
        >
          <TolvaneText style={[theme.text.nunitoRegular, styles.grey]} testID="profilePage.userCard.progressText">
            {state.loyaltyLevels?.description ?? ''}
          </TolvaneText>
        </Pressable>
      </DottedContainer>
    </View>
  );
}

function InternalCard({ balance }: { balance: number | undefined }): React.JSX.Element | null {
  const strings = useLoc();
  const theme = useTheme();
  // Only undefined hides the card. A balance of 0 is a real value and is shown, so a plain
  // truthiness test here would make the card vanish for a guest with nothing on the account.
  if (balance === undefined) return null;
  return (
    <View style={styles.card} testID="profilePage.balance">
      <TolvaneText style={[theme.text.nunitoSemiBold, styles.balance]} testID="profilePage.balance.amount">
        {moneyFormat(strings.rubleSign).format(balance)}
      </TolvaneText>
      <TolvaneText style={[theme.text.nunitoRegular, styles.grey]} testID="profilePage.balance.caption">
        {strings.onYourAccount}
      </TolvaneText>
    </View>
  );
}

/**
 * The page and the sheet share this button; the sheet passes `icon={false}`, which drops both the
 * arrow and the label's left margin. The `icon && ...` entry is then false, which React Native
 * skips in a style array.
 */
function SignOutButton({ label, onPressed, icon = true, testID }: { label: string; onPressed: () => void; icon?: boolean; testID: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <TolvaneElevatedButton
      child={
        <View style={styles.signOutLabel}>
          {icon ? <SvgArrowLineRight /> : null}
          <TolvaneText style={[theme.text.nunitoRegular, styles.signOutText, icon && styles.afterIcon]}>{label}</TolvaneText>
        </View>
      }
      onPressed={onPressed}
      backgroundColor={palette.teal100}
      minimumSize={fullWidth(56)}
      spacing={0}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

/** The sign-out sheet: "Выйти" signs out and closes it; closing it otherwise does nothing. */
function SignOutSheet(): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // The close function may be undefined, hence the optional call in the handler.
  const close = useSheetClose();
  const authorization = useBloc(AuthorizationBloc);
  return (
    <View testID="signOutSheet">
      <TolvaneText style={[theme.text.nunitoRegular, styles.note]}>{strings.signInAgainNeedsSmsCode}</TolvaneText>
      <View style={styles.sheetButton}>
        <SignOutButton
          label={strings.signOut}
          icon={false}
          onPressed={() => {
            // The logout event goes out before the sheet closes, so signing out does not depend on
            // there being a close function.
            authorization.add(LogoutRequestedEvent.instance);
            close?.();
          }}
          testID="signOutSheet.signOut"
        />
      </View>
    </View>
  );
}

/**
 * `list` and `signOutBox` belong together: the floating button starts 24 from the bottom and has a
 * minimum size of 56, so it reaches 80, and the list's bottom padding of 100 lets the last row
 * scroll clear of it with 20 to spare. Raising the button or making it taller means raising that
 * padding too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { padding: 8 },
  disabled: { opacity: 0.4 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 100 },
  card: { backgroundColor: palette.white, borderRadius: 6, padding: 16, marginBottom: 12 },
  headlineRow: { flexDirection: 'row', alignItems: 'flex-start' },
  headline: { flex: 1, marginRight: 8 },
  headlineText: { fontSize: 18 },
  grey: { fontSize: 14, color: palette.grey600, marginTop: 4 },
  progressBox: { marginTop: 12 },
  balance: { fontSize: 22, color: palette.teal900 },
  signOutBox: { position: 'absolute', left: 20, right: 20, bottom: 24 },
  signOutLabel: { flexDirection: 'row', alignItems: 'center' },
  signOutText: { fontSize: 16, color: palette.teal900 },
  afterIcon: { marginLeft: 8 },
  note: { fontSize: 13, color: palette.grey900, textAlign: 'center' },
  sheetButton: { marginTop: 76 },
});
