/*
 * Shows the current stay's Wi-Fi card and a list of questions, with a chat button floating over
 * the list. The page creates its own HelpBloc and starts it with the reservation id taken from the
 * stay's bloc. Content draws what that bloc loads, sends password copying back to it, and leaves
 * the opening of a question to useOpenQuestion.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '../../../bloc/core';
import { HelpBloc } from '../../../bloc/help/help_bloc';
import { HelpCopyWifiPasswordEvent, HelpInitEvent } from '../../../bloc/help/help_event';
import { InitialActionsBloc } from '../../../bloc/initial_actions/initial_actions_bloc';
import { useLoc } from '../../../sys/locale';
import { HotelChatButton } from '../../widgets/contact/hotel_chat_button';
import { DefaultLoader } from '../../widgets/default_loader';
import { useFloatingSnackBar } from '../../widgets/floating_snack_bar';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { ConnectToWifiCard } from './connect_to_wifi_card';
import { QuestionRow, useOpenQuestion } from './help_questions';

// The booking page loads its help section through this module, so the two share one lazily loaded part.
export { HelpSection } from './help_section';

/** "Вопрос - Ответ": the Wi-Fi of the current stay and the questions of the guest's stay phase. */
export default function FaqPage(): React.JSX.Element {
  const strings = useLoc();
  const alerts = useBloc(AlertBloc);
  // Its state is read when the HelpBloc starts. Without a space response the id is undefined, and
  // the init event is added all the same.
  const stay = useBloc(InitialActionsBloc);
  return (
    <TolvaneScaffold
      title={strings.questionAnswer}
      testID="faqPage"
      body={
        <BlocProvider create={() => new HelpBloc(alerts)} start={(bloc) => bloc.add(new HelpInitEvent(stay.state.spaceResponse?.reservationId))}>
          <Content />
        </BlocProvider>
      }
    />
  );
}

function Content(): React.JSX.Element {
  const strings = useLoc();
  const bloc = useBloc(HelpBloc);
  const state = useBlocState(bloc);
  // False also when there is no space response at all. It governs the Wi-Fi card alone; the
  // questions are shown either way.
  const hasBooking = useBlocSelector(InitialActionsBloc, (stay) => stay.spaceResponse?.bookingWidget !== undefined);
  const openQuestion = useOpenQuestion(bloc);
  const snackBar = useFloatingSnackBar('faqPage.snackBar');
  // The loader stays only while both are undefined. Either one ends it, even an empty list of
  // questions, so the card can appear before its Wi-Fi data and then shows empty texts. This
  // return has to stay below the hooks, which must run in the same order at each render.
  if (state.wifi === undefined && state.newProblems === undefined) {
    return (
      <View style={styles.loader} testID="faqPage.loading">
        <DefaultLoader size={50} />
      </View>
    );
  }
  // The notice is handed over as a callback, so the bloc decides when it appears; the press alone
  // does not show it.
  const copyPassword = () => bloc.add(new HelpCopyWifiPasswordEvent(() => snackBar.show(strings.passwordCopied)));
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.list} testID="faqPage.list">
        {hasBooking ? (
          <View style={styles.wifi}>
            <ConnectToWifiCard wifi={state.wifi} onCopyPassword={copyPassword} testID="faqPage.wifi" />
          </View>
        ) : null}
        {(state.newProblems ?? []).map((entry, index) => (
          <QuestionRow key={index} title={entry.title} subtitle={entry.subTitleSecond} onTap={() => openQuestion(entry)} testID={`faqPage.question${index}`} />
        ))}
      </ScrollView>
      <View style={styles.chat}>
        <HotelChatButton label={strings.chatWithHotel} testID="faqPage.chat" />
      </View>
      {snackBar.element}
    </View>
  );
}

/**
 * The chat button lies over the list, 18 from the bottom. The list's bottom padding of 92 lets the
 * last question scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 20, paddingBottom: 92 },
  wifi: { marginTop: 16, marginBottom: 12 },
  chat: { position: 'absolute', left: 20, right: 20, bottom: 18 },
});
