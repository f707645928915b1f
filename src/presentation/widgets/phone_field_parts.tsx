import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CommonCountriesResponse } from '../../models/common_countries_response';
import { useLoc } from '../../sys/locale';
import { palette, useTheme } from '../../sys/style';
import { SvgClose, SvgPhoneSelector } from './svg_objects';
import { TolvaneElevatedButton } from './tolvane_elevated_button';
import { TolvaneText } from './tolvane_text';

/** The height of a phone row's field and of the buttons beside it. */
export const PHONE_FIELD_HEIGHT = 52;

/** The country's dialling code with the selector's arrow, opening the country list. */
export function PhoneCodeButton({
  country,
  onPressed,
  style,
  testID,
  codeTestID,
}: {
  country: Pick<CommonCountriesResponse, 'name' | 'phoneCode'>;
  onPressed: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
  /** The shown code's own test id. */
  codeTestID: string;
}): React.JSX.Element {
  const theme = useTheme();
  return (
    <TolvaneElevatedButton
      child={
        <View style={styles.code}>
          <TolvaneText style={{ ...theme.text.nunitoRegular, fontSize: 15, color: palette.grey900 }} testID={codeTestID}>
            {country.phoneCode}
          </TolvaneText>
          <SvgPhoneSelector />
        </View>
      }
      onPressed={onPressed}
      backgroundColor={palette.white}
      foregroundColor={palette.grey900}
      minimumSize={{ width: 84, height: PHONE_FIELD_HEIGHT }}
      spacing={{ horizontal: 12 }}
      style={style}
      // Names the country and holds the code the button shows, so a spoken name matches the visible one.
      accessibilityLabel={`${country.name} ${country.phoneCode}`}
      testID={testID}
    />
  );
}

/** The cross at a field's end that empties it. */
export function FieldClearButton({ onPressed, testID }: { onPressed: () => void; testID: string }): React.JSX.Element {
  const strings = useLoc();
  return (
    <TolvaneElevatedButton
      child={<SvgClose color={palette.grey600} />}
      onPressed={onPressed}
      backgroundColor={palette.white}
      minimumSize={{ width: 44, height: PHONE_FIELD_HEIGHT }}
      spacing={0}
      tapTargetSize="shrinkWrap"
      accessibilityLabel={strings.clear}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  code: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
