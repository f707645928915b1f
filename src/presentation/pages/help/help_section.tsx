/*
 * Shows a heading with one row per help question below it, or a loader while the questions are
 * still undefined. The outer component creates a HelpBloc and starts it with the init event; the
 * inner one reads the questions from that bloc's state and passes a tapped one to the opener built
 * over the same bloc.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { BlocProvider, useBloc, useBlocState } from '../../../bloc/core';
import { HelpBloc } from '../../../bloc/help/help_bloc';
import { HelpMainScreenInitEvent } from '../../../bloc/help/help_event';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { DefaultLoader } from '../../widgets/default_loader';
import { TolvaneText } from '../../widgets/tolvane_text';
import { QuestionRow, useOpenQuestion } from './help_questions';

/** "Вопрос - Ответ" of the booking page: the questions about managing a booking, with its own container. */
export function HelpSection(): React.JSX.Element {
  // Read outside the new provider, so an AlertBloc has to be provided above wherever this section
  // is placed.
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider create={() => new HelpBloc(alerts)} start={(bloc) => bloc.add(HelpMainScreenInitEvent.instance)}>
      <SectionContent />
    </BlocProvider>
  );
}

/**
 * Kept apart from HelpSection because its HelpBloc comes from the provider rendered there.
 */
function SectionContent(): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(HelpBloc);
  // Undefined keeps the loader up, while an empty list counts as loaded and leaves the heading
  // alone.
  const questions = useBlocState(bloc).mainScreenProblems;
  const openQuestion = useOpenQuestion(bloc);
  return (
    <View style={styles.section} testID="helpSection">
      <TolvaneText accessibilityRole="header" style={[theme.text.ralewayRegular, styles.heading]}>
        {strings.questionAnswer}
      </TolvaneText>
      {questions === undefined ? (
        <View style={styles.loader} testID="helpSection.loading">
          <DefaultLoader size={50} />
        </View>
      ) : (
        questions.map((entry, index) => (
          <QuestionRow key={index} title={entry.title} subtitle={entry.subTitle} onTap={() => openQuestion(entry)} testID={`helpSection.question${index}`} />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  heading: { fontSize: 18, color: palette.grey900, marginBottom: 4 },
  loader: { alignItems: 'center', paddingVertical: 16 },
});
