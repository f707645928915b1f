import React, { useRef, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { palette, useTheme } from '../../../sys/style';
import { TolvaneText } from '../tolvane_text';
import type { TextFieldValidator } from './validators';

/** What the field draws around its input besides the text. */
export interface InputDecoration {
  readonly hintText?: string;
  /** A label inside the box that moves above the text once there is text or focus. */
  readonly labelText?: string;
  /** An element before the text (a country code selector). */
  readonly prefix?: React.ReactNode;
  /** A text before the input, in the input's style. */
  readonly prefixText?: string;
  /** An element after the text (a clear button). */
  readonly suffix?: React.ReactNode;
}

/** The caller's input: the platform input's settings plus the decoration and the enabled flag. */
export interface TextFieldTemplate
  extends Omit<TextInputProps, 'style' | 'placeholder' | 'placeholderTextColor' | 'editable' | 'cursorColor' | 'selectionColor'> {
  readonly decoration: InputDecoration;
  /** Only an explicit true draws the text dark; absent draws it in the disabled colour. */
  readonly enabled?: boolean;
  readonly inputRef?: React.Ref<TextInput>;
}

export interface TextFieldWidgetProps {
  readonly textField: TextFieldTemplate;
  readonly height?: number;
  readonly backgroundColor?: string;
  readonly disabledTextColor?: string;
  readonly validator?: TextFieldValidator;
  /** Shows the red frame whatever the check says. */
  readonly forceError?: boolean;
  /** Shows the message line whenever there is a validator, not only on error. */
  readonly showErrorText?: boolean;
  readonly testID?: string;
}

type Status = 'ok' | 'error' | 'wait';

const errorColour = palette.red500;

/**
 * The app's framed text input. With a validator it checks the text on each change the guest types
 * and whenever the field loses focus: a failure shows while the guest is away from the field, never
 * while typing in it.
 */
export function TextFieldWidget({
  textField,
  height,
  backgroundColor,
  disabledTextColor,
  validator,
  forceError = false,
  showErrorText = false,
  testID = 'textField',
}: TextFieldWidgetProps): React.JSX.Element {
  const theme = useTheme();
  const { decoration, enabled, inputRef, onChangeText, onFocus, onBlur, value, defaultValue, accessibilityLabel, ...input } = textField;
  const [status, setStatus] = useState<Status>('wait');
  const [focused, setFocused] = useState(false);
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  // The latest text and focus, for the checks that run inside event handlers.
  const latest = useRef({ text: value ?? ownText, focused });
  const text = value ?? ownText;

  const validate = (current: string, hasFocus: boolean) => {
    if (!validator) return;
    const next: Status = validator.isValid(current) ? 'ok' : hasFocus ? 'wait' : 'error';
    setStatus(next);
  };

  const textStyle: TextStyle = {
    ...theme.text.nunitoRegular,
    fontSize: 15,
    color: enabled === true ? palette.grey900 : (disabledTextColor ?? palette.grey600),
  };
  const showFrame = (validator !== undefined && status === 'error') || forceError;
  const showMessage = validator !== undefined && (status === 'error' || showErrorText);
  const floating = decoration.labelText !== undefined && (focused || text.length > 0);
  // A text of several lines fills the box from its top.
  const multiline = input.multiline === true;

  return (
    <View testID={testID} style={styles.column}>
      <View
        testID={`${testID}.box`}
        style={[
          styles.box,
          { backgroundColor: backgroundColor ?? palette.white, height },
          showFrame ? styles.errorFrame : styles.noFrame,
          multiline && styles.fill,
        ]}
      >
        {decoration.prefix}
        <View style={[styles.inputColumn, multiline && styles.fromTop]}>
          {decoration.labelText !== undefined && floating ? (
            <TolvaneText testID={`${testID}.label`} style={[styles.floatingLabel, { ...theme.text.ralewayRegular, color: palette.grey600 }]}>
              {decoration.labelText}
            </TolvaneText>
          ) : null}
          <View style={[styles.inputRow, multiline && styles.grow]}>
            {decoration.prefixText ? (
              <TolvaneText style={textStyle} testID={`${testID}.prefix`}>
                {decoration.prefixText}
              </TolvaneText>
            ) : null}
            <TextInput
              {...input}
              ref={inputRef}
              testID={`${testID}.input`}
              // The label and the hint are drawn texts or a placeholder that goes with the focus: the
              // input is named by them whatever shows.
              accessibilityLabel={accessibilityLabel ?? decoration.labelText ?? decoration.hintText}
              value={value}
              defaultValue={value === undefined ? defaultValue : undefined}
              editable={enabled !== false}
              placeholder={decoration.labelText !== undefined && !floating ? decoration.labelText : decoration.hintText}
              placeholderTextColor={decoration.labelText !== undefined && !floating ? palette.grey600 : palette.grey900}
              cursorColor={palette.teal900}
              selectionColor={Platform.OS === 'web' ? palette.teal300 : palette.teal900}
              style={[styles.input, multiline && styles.multilineInput, textStyle, placeholderFont(theme.text.ralewayRegular, text.length === 0)]}
              onChangeText={(next) => {
                latest.current.text = next;
                if (value === undefined) setOwnText(next);
                validate(next, latest.current.focused);
                onChangeText?.(next);
              }}
              onFocus={(event) => {
                latest.current.focused = true;
                setFocused(true);
                onFocus?.(event);
              }}
              onBlur={(event) => {
                latest.current.focused = false;
                setFocused(false);
                validate(value ?? latest.current.text, false);
                onBlur?.(event);
              }}
            />
          </View>
        </View>
        {decoration.suffix}
      </View>
      {showMessage && validator ? <ErrorLine validator={validator} testID={`${testID}.error`} /> : null}
    </View>
  );
}

// The hint is set in Raleway while the field is empty; typed text is in Nunito.
function placeholderFont(raleway: TextStyle, empty: boolean): TextStyle | undefined {
  return empty ? { fontFamily: raleway.fontFamily } : undefined;
}

function ErrorLine({ validator, testID }: { validator: TextFieldValidator; testID: string }): React.JSX.Element {
  const theme = useTheme();
  const message = useSyncExternalStore(
    (onChange) => {
      const subscription = validator.errorText.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => validator.errorText.value,
  );
  return (
    <TolvaneText testID={testID} style={{ ...theme.text.ralewayRegular, fontSize: 13, color: errorColour, marginTop: 7 }}>
      {message}
    </TolvaneText>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  box: {
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  errorFrame: { borderWidth: 1, borderColor: errorColour },
  noFrame: { borderWidth: 0 },
  inputColumn: { flex: 1, justifyContent: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  fill: { alignItems: 'stretch' },
  fromTop: { justifyContent: 'flex-start' },
  grow: { flex: 1, alignItems: 'stretch' },
  multilineInput: { paddingVertical: 16 },
  floatingLabel: { fontSize: 11, paddingHorizontal: 16, paddingTop: 6 },
  input: {
    flex: 1,
    paddingHorizontal: 0,
    paddingVertical: 8,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
});
