import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loc, useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { TextFieldWidget } from '../../widgets/text_field_widget/text_field_widget';
import { MaxLengthValidator, MultiValidator, ZeroLengthValidator } from '../../widgets/text_field_widget/validators';
import { PrimaryButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';

/** The description's checks in order: not empty, then at most 260 UTF-16 code units. */
export function supportTextValidator(onValidate?: (valid: boolean) => void): MultiValidator {
  return new MultiValidator([new ZeroLengthValidator(loc().fieldRequired), new MaxLengthValidator(loc().notMoreThan260Characters)], onValidate);
}

export interface WriteToSupportSheetProps {
  /** Runs with the text at a press of "Отправить" while the text passes the checks. */
  readonly onSend: (text: string) => void;
  /** The text of a report that did not go through. */
  readonly initialText?: string;
  readonly testID?: string;
}

/** The guest describes a problem for the support team. */
export function WriteToSupportSheet({ onSend, initialText = '', testID = 'writeToSupportSheet' }: WriteToSupportSheetProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const [text, setText] = useState(initialText);
  const [valid, setValid] = useState(() => initialText !== '' && supportTextValidator().isValid(initialText));
  const validator = useMemo(() => supportTextValidator(setValid), []);
  return (
    <View testID={testID}>
      <TolvaneText style={[theme.text.nunitoRegular, styles.hint]}>{strings.describeProblemHint}</TolvaneText>
      <TextFieldWidget
        testID={`${testID}.field`}
        height={114}
        validator={validator}
        textField={{
          value: text,
          onChangeText: setText,
          multiline: true,
          enabled: true,
          textAlignVertical: 'top',
          accessibilityLabel: strings.describeProblem,
          decoration: { hintText: strings.describeProblem },
        }}
      />
      <View style={styles.button}>{PrimaryButton.text(strings.send, () => valid && onSend(text), { testID: `${testID}.send` })}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 13, color: palette.grey900, marginBottom: 16 },
  button: { marginTop: 24 },
});
