import React from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { palette, useTheme } from '../../../sys/style';
import { changeTab } from '../../router/go_router_ext';
import { NavigationTab } from '../../../models/navigation_tab';
import { fullWidth } from '../style_utils';
import { TolvaneElevatedButton } from '../tolvane_elevated_button';
import { TolvaneText } from '../tolvane_text';

export interface HotelChatButtonProps {
  /** "Чат с отелем" on the help page, "Написать в чат" in the solve-a-problem sheet. */
  readonly label: string;
  readonly testID?: string;
}

/** Takes the guest to the chat tab, closing the page or sheet that holds the button. */
export function HotelChatButton({ label, testID = 'hotelChatButton' }: HotelChatButtonProps): React.JSX.Element {
  const theme = useTheme();
  const navigation = useNavigation();
  // The holder goes first, by its own route: after the tab switch the top route may be the chat tab's.
  const onOpenChat = () => {
    navigation.goBack();
    changeTab(NavigationTab.chat);
  };
  return (
    <TolvaneElevatedButton
      minimumSize={fullWidth(56)}
      spacing={0}
      dimWhenDisabled
      onPressed={onOpenChat}
      accessibilityLabel={label}
      testID={testID}
      child={<TolvaneText style={[theme.text.nunitoRegular, styles.label]}>{label}</TolvaneText>}
    />
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, color: palette.white },
});
