/*
 * Draws the agreement check-box beside a sentence with two tappable links. It keeps no state: the
 * tick comes in through `isChecked`, and changes and link taps go straight out through the
 * callbacks, so the sheet and the sign-in page can each connect it to their own bloc.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../../sys/locale';
import { useTheme } from '../../../sys/style';
import { TolvaneCheckbox } from '../../widgets/tolvane_checkbox';
import { TolvaneText } from '../../widgets/tolvane_text';

export interface AgreementsSectionProps {
  readonly isChecked?: boolean | null;
  /**
   * The value may be `undefined`; both callers turn that into false before it reaches their bloc.
   */
  readonly onChanged: (value?: boolean) => void;
  readonly onTermsOfUseTap: () => void;
  readonly onPrivacyPolicyTap: () => void;
  /**
   * Prefix for the ids of the parts: 'agreementSheet.section' gives
   * 'agreementSheet.section.checkbox' for the check-box.
   */
  readonly testID?: string;
}

/**
 * The check-box by which the guest accepts the user agreement and the privacy policy, with the two
 * documents as links; only the links react to taps in the text.
 */
export function AgreementsSection({
  isChecked,
  onChanged,
  onTermsOfUseTap,
  onPrivacyPolicyTap,
  testID = 'agreementsSection',
}: AgreementsSectionProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const text = { ...theme.text.nunitoRegular, fontSize: 14, color: theme.colors.text };
  const link = { color: theme.colors.primary };
  // JSX drops the line breaks between these pieces, so any space around the joining word has to
  // come from the translated strings themselves.
  return (
    <View style={styles.row} testID={testID}>
      <TolvaneCheckbox
        value={isChecked}
        onChanged={onChanged}
        testID={`${testID}.checkbox`}
        accessibilityLabel={strings.iHaveReadAndAcceptTerms}
      />
      <TolvaneText style={[text, styles.text]} testID={`${testID}.text`}>
        {strings.iHaveReadAndAcceptTerms}
        {'\n'}
        <TolvaneText style={link} onPress={onTermsOfUseTap} accessibilityRole="link" testID={`${testID}.termsOfUse`}>
          {strings.ofUserAgreement}
        </TolvaneText>
        {strings.and}
        <TolvaneText style={link} onPress={onPrivacyPolicyTap} accessibilityRole="link" testID={`${testID}.privacyPolicy`}>
          {strings.ofPrivacyPolicy}
        </TolvaneText>
      </TolvaneText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 12 },
});
