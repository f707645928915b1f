/*
 * Draws a card with the Wi-Fi's title, description, name and password, and a button to copy the
 * password. The card holds no state and does not touch the clipboard itself: a press only calls
 * onCopyPassword, and the owner does the rest.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { WifiInstructionResponse } from '../../../models/wifi_instruction_response';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { TolvaneText } from '../../widgets/tolvane_text';

export interface ConnectToWifiCardProps {
  /**
   * May be undefined while the data has not arrived. The card then keeps its layout, with captions
   * and copy button in place and empty texts where the values go.
   */
  readonly wifi?: WifiInstructionResponse;
  /**
   * Called without the password, so the owner has to take it from its own state. The button stays
   * active even when no password is shown.
   */
  readonly onCopyPassword: () => void;
  /**
   * Prefix for the ids of the name, the password and the copy button: 'faqPage.wifi' gives
   * 'faqPage.wifi.copy'.
   */
  readonly testID?: string;
}

/** The hotel's Wi-Fi: what it is, the net's name and password, and the password's copy action. */
export function ConnectToWifiCard({ wifi, onCopyPassword, testID = 'wifiCard' }: ConnectToWifiCardProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // Later entries win in a style array, so the card's own size and colour override those of the
  // theme's text style.
  const caption = [theme.text.nunitoRegular, styles.caption];
  const value = [theme.text.nunitoRegular, styles.value];
  return (
    <View style={styles.card} testID={testID}>
      <TolvaneText style={[theme.text.ralewayRegular, styles.title]}>{wifi?.title ?? ''}</TolvaneText>
      <TolvaneText style={[theme.text.nunitoRegular, styles.description]}>{wifi?.description ?? ''}</TolvaneText>
      <View style={styles.row}>
        <View>
          <TolvaneText style={caption}>{strings.nameLabel}</TolvaneText>
          <TolvaneText style={value} testID={`${testID}.name`}>
            {wifi?.name ?? ''}
          </TolvaneText>
        </View>
        <View style={styles.password}>
          <TolvaneText style={caption}>{strings.password}</TolvaneText>
          <TolvaneText style={value} testID={`${testID}.password`}>
            {wifi?.password ?? ''}
          </TolvaneText>
        </View>
      </View>
      <Pressable onPress={onCopyPassword} accessibilityRole="button" accessibilityLabel={strings.copyPassword} style={styles.copy} testID={`${testID}.copy`}>
        <TolvaneText style={[theme.text.nunitoRegular, styles.copyText]}>{strings.copyPassword}</TolvaneText>
      </Pressable>
    </View>
  );
}

/**
 * `alignSelf` keeps the copy button as wide as its text; without it the press area would stretch
 * across the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 6, padding: 16 },
  title: { fontSize: 18, color: palette.grey900 },
  description: { fontSize: 14, color: palette.grey800, marginTop: 4, marginBottom: 16 },
  row: { flexDirection: 'row' },
  password: { marginLeft: 40 },
  caption: { fontSize: 14, color: palette.grey800 },
  value: { fontSize: 16, color: palette.grey900 },
  copy: { marginTop: 12, alignSelf: 'flex-start' },
  copyText: { fontSize: 16, color: palette.teal900 },
});
