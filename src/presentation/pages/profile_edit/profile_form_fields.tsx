import React, { useMemo } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import type { UserEmailStatus } from '../../../bloc/profile/user_email_status';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { blankFilter } from '../../../sys/utils';
import { TextFieldWidget } from '../../widgets/text_field_widget/text_field_widget';
import { EmailTextInputValidator, MinLengthValidator, type TextFieldValidator } from '../../widgets/text_field_widget/validators';
import { TolvaneText } from '../../widgets/tolvane_text';

/** Reports each verdict with the text it was given. */
export type FieldReport = (isValid: boolean, value: string) => void;

/** The validator, reporting every check with its text; `prepare` turns the typed text into the field's. */
function reporting<V extends TextFieldValidator>(validator: V, report: FieldReport | undefined, prepare = (text: string) => text): V {
  const check = validator.isValid.bind(validator);
  validator.isValid = (text) => {
    const value = prepare(text);
    const valid = check(value);
    report?.(valid, value);
    return valid;
  };
  return validator;
}

export interface NameFormFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly label: string;
  /** A name the profile already has cannot be changed here. */
  readonly readOnly: boolean;
  readonly autoComplete: NonNullable<TextInputProps['autoComplete']>;
  /** Absent: the field reports nothing. */
  readonly onValidate?: FieldReport;
  readonly testID: string;
}

/** A one-line name with every word capitalised, at least two characters. */
export function NameFormField({ value, onChangeText, label, readOnly, autoComplete, onValidate, testID }: NameFormFieldProps): React.JSX.Element {
  const validator = useMemo(() => (onValidate ? reporting(new MinLengthValidator(), onValidate) : undefined), [onValidate]);
  return (
    <TextFieldWidget
      testID={testID}
      height={52}
      validator={validator}
      backgroundColor={readOnly ? palette.grey200 : undefined}
      textField={{
        value,
        onChangeText,
        enabled: !readOnly,
        autoCapitalize: 'words',
        keyboardType: 'default',
        autoComplete: readOnly ? 'off' : autoComplete,
        decoration: { labelText: label },
      }}
    />
  );
}

export interface EmailFormFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly status: UserEmailStatus;
  readonly onValidate: FieldReport;
  readonly testID: string;
}

/** The e-mail without blanks; grey once confirmed (still editable), framed in red while it waits for confirmation. */
export function EmailFormField({ value, onChangeText, status, onValidate, testID }: EmailFormFieldProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const validator = useMemo(() => reporting(new EmailTextInputValidator(), onValidate, blankFilter), [onValidate]);
  const confirmed = status === 'confirmed';
  return (
    <View>
      <TextFieldWidget
        testID={testID}
        height={52}
        validator={validator}
        forceError={status === 'notConfirmed'}
        backgroundColor={confirmed ? palette.grey200 : undefined}
        textField={{
          value,
          onChangeText: (text) => onChangeText(blankFilter(text)),
          // Not `true` draws the text grey; the field stays editable.
          enabled: confirmed ? undefined : true,
          keyboardType: 'email-address',
          autoCapitalize: 'none',
          autoComplete: 'email',
          decoration: { labelText: strings.email },
        }}
      />
      {status === 'notConfirmed' ? (
        <TolvaneText style={[theme.text.ralewayRegular, styles.note]} testID={`${testID}.confirmNote`}>
          {strings.confirmEmailByLink}
        </TolvaneText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 13, color: palette.red500, marginTop: 7 },
});
