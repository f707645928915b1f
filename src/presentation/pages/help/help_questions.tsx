import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HelpBloc } from '../../../bloc/help/help_bloc';
import { HelpSendProblemEvent } from '../../../bloc/help/help_event';
import type { HelpProblemResponse } from '../../../models/help_problem_response';
import { loc, useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { HotelChatButton } from '../../widgets/contact/hotel_chat_button';
import { MenuButton } from '../../widgets/contact/menu_button';
import { InfoSheetDoor } from '../../widgets/info_sheet_door';
import { showCustomSheet } from '../../widgets/sheets/show_sheet';
import { useSheetClose } from '../../widgets/sheets/sheet_route';
import { TolvaneText } from '../../widgets/tolvane_text';
import { WriteToSupportSheet } from './write_to_support_sheet';

/** One question: its title and second line; a tap opens its answer or the support request. */
export function QuestionRow({ title, subtitle, onTap, testID }: { title?: string; subtitle?: string; onTap: () => void; testID: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <MenuButton
      showIcon={false}
      title={title ?? ''}
      subtitlePadding={{ top: 4 }}
      subtitle={
        subtitle ? (
          <TolvaneText style={[theme.text.nunitoRegular, styles.subtitle]} testID={`${testID}.subtitle`}>
            {subtitle}
          </TolvaneText>
        ) : undefined
      }
      onTap={onTap}
      // Named by what it shows, the question and its second line.
      accessibilityLabel={null}
      testID={testID}
    />
  );
}

/** The answer: the entry's picture, text and link, then the way to the chat. */
export function SolveProblemSheet({ entry }: { entry: HelpProblemResponse }): React.JSX.Element {
  const strings = useLoc();
  return (
    <InfoSheetDoor
      text={entry.showDescription === true ? entry.description : undefined}
      imageUrl={entry.imageUrl}
      actionUrl={entry.actionUrl}
      actionTitle={entry.actionTitle}
      testID="solveProblemSheet"
    >
      <View style={styles.chat}>
        <HotelChatButton label={strings.writeToChat} testID="solveProblemSheet.chat" />
      </View>
    </InfoSheetDoor>
  );
}

/** The support request inside its sheet: sending closes the sheet first. */
function SupportSheetBody({ initialText, onSend }: { initialText?: string; onSend: (text: string) => void }): React.JSX.Element {
  const close = useSheetClose();
  return (
    <WriteToSupportSheet
      initialText={initialText}
      onSend={(text) => {
        close?.();
        onSend(text);
      }}
    />
  );
}

/**
 * What a tap on a question opens: its answer when it has one to show, otherwise the support request
 * for its problem. A report that did not go through keeps its text for the next opening.
 */
export function useOpenQuestion(bloc: HelpBloc): (entry: HelpProblemResponse) => void {
  const drafts = useRef(new Map<number, string>());
  return useCallback(
    (entry: HelpProblemResponse) => {
      if (entry.showDescription === true) {
        void showCustomSheet(() => <SolveProblemSheet entry={entry} />, { title: entry.title });
        return;
      }
      const problemId = entry.problemId;
      const send = (text: string) => {
        // An entry without a problem has nowhere to send the text.
        if (problemId === undefined) return;
        drafts.current.delete(problemId);
        bloc.add(new HelpSendProblemEvent(problemId, text, () => drafts.current.set(problemId, text)));
      };
      const initialText = problemId === undefined ? undefined : drafts.current.get(problemId);
      void showCustomSheet(() => <SupportSheetBody initialText={initialText} onSend={send} />, { title: entry.title || loc().callMeBack });
    },
    [bloc],
  );
}

const styles = StyleSheet.create({
  subtitle: { fontSize: 14, color: palette.grey800 },
  chat: { marginTop: 10 },
});
