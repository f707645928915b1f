/*
 * Draws the chat's input bar and turns what the user does there into chat events. The typed text,
 * the focus and the chat's loading flag together give one button type, recomputed on each render,
 * and that type picks the icon, the spoken label and the action of the send button. Texts and
 * pictures go to the chat bloc as events, and the bar doesn't wait for their outcome.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ChatBloc } from '../../../bloc/chat/chat_bloc';
import { ChatSendImageEvent, ChatSendTextEvent } from '../../../bloc/chat/chat_event';
import type { ChatState } from '../../../bloc/chat/chat_state';
import { useBloc, useBlocSelector } from '../../../bloc/core';
import { imagePicker } from '../../../services/image_picker';
import { useLoc } from '../../../sys/locale';
import { palette, semanticColors, useTheme } from '../../../sys/style';
import { ChatIcons } from './chat_icons';

/**
 * The values are also keys of ChatIcons and the last part of the icon's test id, so a renamed or
 * added type needs a matching icon.
 */
export enum SendButtonType {
  sendInactive = 'sendInactive',
  sendActive = 'sendActive',
  hideKeyboard = 'hideKeyboard',
}

/** A focused field of blanks closes the keyboard; a text sends once the history has loaded. */
export function updateSendButtonType(text: string, focused: boolean, initialLoading: boolean): SendButtonType {
  // Trimmed for the decision only; the text is sent with its blanks.
  const trimmed = text.trim();
  // Checked before loading, so a focused " " closes the keyboard even while the history loads.
  if (focused && trimmed === '') return SendButtonType.hideKeyboard;
  if (trimmed !== '') return initialLoading ? SendButtonType.sendInactive : SendButtonType.sendActive;
  return SendButtonType.sendInactive;
}

/** Read by the page and the bar alike. */
export const initialLoadingOf = (state: ChatState) => state.initialLoading;

const LINE_HEIGHT = 18;
/**
 * The field grows with its lines up to 16 + 18 * 5 = 106, where 16 is its upper and lower padding
 * of 8; longer texts scroll inside it.
 */
const MAX_LINES = 5;

/** The input bar: attach a picture, write a text, send it or close the keyboard. */
export function BottomTextField({ testID = 'chat.input' }: { testID?: string }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(ChatBloc);
  const initialLoading = useBlocSelector(ChatBloc, initialLoadingOf);
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Follows the history's loading too: a text typed while it loads can be sent once it has.
  const type = updateSendButtonType(text, focused, initialLoading);

  // The inactive type falls through both branches. The button is only announced as disabled and
  // still takes presses, so this is what keeps a text from being sent during loading.
  const act = (value: string, action: SendButtonType) => {
    if (action === SendButtonType.sendActive) {
      bloc.add(new ChatSendTextEvent(value));
      setText('');
    } else if (action === SendButtonType.hideKeyboard) {
      field.current?.blur();
      // Set at once, so the button changes without waiting for the field's blur event.
      setFocused(false);
      Keyboard.dismiss();
    }
  };

  // A picker closed without a choice gives nothing and sends nothing. Unlike a text, a picture
  // doesn't wait for the history.
  const onAttach = async () => {
    const picked = await imagePicker.pickImage();
    if (picked) bloc.add(new ChatSendImageEvent(picked));
  };

  const Icon = ChatIcons[type];
  const sendLabel = type === SendButtonType.hideKeyboard ? strings.hideKeyboard : strings.send;
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable onPress={() => void onAttach()} accessibilityRole="button" accessibilityLabel={strings.attachPicture} style={styles.button} testID={`${testID}.attach`}>
        <ChatIcons.attach />
      </Pressable>
      <TextInput
        ref={field}
        value={text}
        placeholder={strings.messageHint}
        placeholderTextColor={palette.grey600}
        accessibilityLabel={strings.messageHint}
        multiline
        numberOfLines={1}
        autoCapitalize="sentences"
        autoCorrect
        cursorColor={semanticColors.cursor}
        selectionColor={semanticColors.cursor}
        style={[theme.text.nunitoRegular, styles.field]}
        onChangeText={setText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // The keyboard's action acts on the text it submits, before the bar rebuilds.
        onSubmitEditing={(e) => act(e.nativeEvent.text, updateSendButtonType(e.nativeEvent.text, focused, initialLoading))}
        testID={`${testID}.field`}
      />
      <Pressable
        onPress={() => act(text, type)}
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        accessibilityState={{ disabled: type === SendButtonType.sendInactive }}
        style={styles.button}
        testID={`${testID}.send`}
      >
        <View testID={`${testID}.send.${type}`}>
          <Icon />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', backgroundColor: palette.teal100, paddingHorizontal: 8, paddingVertical: 8 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    minHeight: 36,
    maxHeight: 16 + LINE_HEIGHT * MAX_LINES,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: palette.white,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    color: palette.grey900,
  },
});
