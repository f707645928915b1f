/*
 * Shows a message about contacts access with two buttons, one that only closes the dialog and one
 * that first calls the caller's `onOpen`. It opens no settings itself and reaches its host through
 * a hook, so it has to be rendered inside a dialog to be closable.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useDialogControl } from '../widgets/tolvane_dialog/dialog_host';
import { TolvaneElevatedButton } from '../widgets/tolvane_elevated_button';
import { TolvaneText } from '../widgets/tolvane_text';
import { useLoc } from '../../sys/locale';
import { palette, useTheme } from '../../sys/style';

/** The content of the dialog that asks to open the app's settings to allow access to the contacts. */
export function OpenSettingsDialog({ onOpen }: { onOpen: () => void }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // May be absent, hence the optional calls below: without a control, skipping does nothing.
  const dialog = useDialogControl();
  // Shared by both buttons, which add only their colour. The size follows the spread so that 16
  // wins over any size in the theme's style.
  const label = { ...theme.text.nunitoRegular, fontSize: 16 };
  return (
    <View testID="openSettingsDialog">
      <TolvaneText style={[styles.message, { ...theme.text.nunitoRegular }]}>{strings.contactsAccessInSettings}</TolvaneText>
      <View style={styles.buttons}>
        <TolvaneElevatedButton
          testID="openSettingsDialog.skip"
          style={styles.button}
          backgroundColor="transparent"
          minimumSize={{ width: 0, height: 52 }}
          spacing={0}
          child={<TolvaneText style={[label, { color: palette.teal900 }]}>{strings.skip}</TolvaneText>}
          onPressed={() => dialog?.close()}
        />
        <View style={styles.gap} />
        <TolvaneElevatedButton
          testID="openSettingsDialog.settings"
          style={styles.button}
          minimumSize={{ width: 0, height: 52 }}
          spacing={0}
          child={<TolvaneText style={[label, { color: palette.white }]}>{strings.settings}</TolvaneText>}
          onPressed={() => {
            // Runs before the close and is not awaited; if it throws, the dialog stays open.
            onOpen();
            dialog?.close();
          }}
        />
      </View>
    </View>
  );
}

/**
 * Both buttons have `flex: 1`, so they share equally what the gap leaves: a row 311 wide gives 150
 * each. The message's theme style is applied after `message` and wins where both set a property.
 */
const styles = StyleSheet.create({
  message: { fontSize: 18, color: palette.grey900, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 36 },
  button: { flex: 1 },
  gap: { width: 11 },
});
