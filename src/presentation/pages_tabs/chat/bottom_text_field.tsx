import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ChatBloc } from '../../../bloc/chat/chat_bloc';
import { ChatSendImageEvent, ChatSendTextEvent } from '../../../bloc/chat/chat_event';
import { useBloc } from '../../../bloc/core';
import { imagePicker } from '../../../services/image_picker';
import { useLoc } from '../../../sys/locale';
import { palette, semanticColors, useTheme } from '../../../sys/style';
import { ChatIcons } from './chat_icons';

export enum SendButtonType {
  sendInactive = 'sendInactive',
  sendActive = 'sendActive',
  hideKeyboard = 'hideKeyboard',
}

/** A focused field of blanks closes the keyboard; a text sends once the history has loaded. */
export function updateSendButtonType(text: string, focused: boolean, initialLoading: boolean): SendButtonType {
  const trimmed = text.trim();
  if (focused && trimmed === '') return SendButtonType.hideKeyboard;
  if (trimmed !== '') return initialLoading ? SendButtonType.sendInactive : SendButtonType.sendActive;
  return SendButtonType.sendInactive;
}

const LINE_HEIGHT = 18;
const MAX_LINES = 5;

/** The input bar: attach a picture, write a text, send it or close the keyboard. */
export function BottomTextField({ testID = 'chat.input' }: { testID?: string }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(ChatBloc);
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const focused = useRef(false);
  const [type, setType] = useState(SendButtonType.sendInactive);
  // The keyboard's action updates the type and sends in one go, before the bar rebuilds.
  const current = useRef(type);

  const update = (value: string) => {
    current.current = updateSendButtonType(value, focused.current, bloc.state.initialLoading);
    setType(current.current);
  };

  const onSend = () => {
    let left = text;
    if (current.current === SendButtonType.sendActive) {
      bloc.add(new ChatSendTextEvent(text));
      setText('');
      left = '';
    } else if (current.current === SendButtonType.hideKeyboard) {
      field.current?.blur();
      focused.current = false;
      Keyboard.dismiss();
    }
    update(left);
  };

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
        onChangeText={(value) => {
          setText(value);
          update(value);
        }}
        onFocus={() => {
          focused.current = true;
          update(text);
        }}
        onBlur={() => {
          focused.current = false;
          update(text);
        }}
        onSubmitEditing={(e) => {
          update(e.nativeEvent.text);
          onSend();
        }}
        testID={`${testID}.field`}
      />
      <Pressable
        onPress={onSend}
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
