/*
 * Draws two radio groups, one for logging and one for the environment, and keeps the picked rows
 * in local state until a button is pressed. Save hands both choices to `onSave` in one call, and
 * cancel drops them. The menu never writes to `PersistCubit` itself: `showDebugMenu` only reads
 * the starting values from it, and applying the choice is up to the caller.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PersistCubit } from '../../../bloc/persist/persist_cubit';
import { BUILD_BASE_URLS, SERVER_TYPES, ServerType, type BaseUrls } from '../../../sys/utils/base_urls';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { RadioSwitch } from '../radio_switch';
import { TolvaneDialog } from '../tolvane_dialog/tolvane_dialog';
import { useDialogControl } from '../tolvane_dialog/dialog_host';
import { PrimaryButton, SecondaryButton } from '../tolvane_elevated_button';
import { TolvaneText } from '../tolvane_text';

export interface DebugMenuSave {
  (choice: { readonly type: ServerType; readonly loggerEnabled: boolean }): void;
}

export interface DebugMenuProps {
  /** What the menu opens with: the persisted environment and logging switch. */
  readonly serverType?: ServerType;
  readonly loggerEnabled: boolean;
  /**
   * Runs once the dialog has been told to close, and not at all on cancel.
   */
  readonly onSave: DebugMenuSave;
  /** Shown under each environment; the REST client's own unless given. */
  readonly baseUrls?: BaseUrls;
}

/** The hidden menu for developers and testers: the logging switch and the server environment. */
export function DebugMenu({ serverType, loggerEnabled, onSave, baseUrls = BUILD_BASE_URLS }: DebugMenuProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const dialog = useDialogControl();
  // A missing type falls back to dev. A type that isn't in the list gives -1, which `Math.max`
  // lifts to 0, so some row is always selected. The initialiser runs on mount only, so later prop
  // changes don't move the selection.
  const [serverIndex, setServerIndex] = useState(() => Math.max(0, SERVER_TYPES.indexOf(serverType ?? ServerType.dev)));
  // 1 stands for "activated" in three places that must agree: here, in the order of the logging
  // items below, and in the comparison in `save`.
  const [loggingIndex, setLoggingIndex] = useState(loggerEnabled ? 1 : 0);
  const heading = { ...theme.text.nunitoSemiBold, fontSize: 18, color: palette.grey900 };
  // Closes before saving, because the save may restart the app and take the dialog host with it.
  // `dialog` can be absent when the menu is rendered outside a dialog, hence the `?.`.
  const save = () => {
    dialog?.close();
    // The index always has an entry, because the server rows are mapped from the same
    // `SERVER_TYPES` list.
    onSave({ type: SERVER_TYPES[serverIndex]!, loggerEnabled: loggingIndex === 1 });
  };
  return (
    <View testID="debugMenu">
      <TolvaneText accessibilityRole="header" style={[heading, styles.heading]}>
        {strings.loggingActivation}
      </TolvaneText>
      <RadioSwitch
        testID="debugMenu.logging"
        items={[
          { title: strings.loggingDeactivated, subtitle: '' },
          { title: strings.loggingActivated, subtitle: '' },
        ]}
        selectedIndex={loggingIndex}
        onChanged={setLoggingIndex}
      />
      <TolvaneText accessibilityRole="header" style={[heading, styles.heading, styles.secondHeading]}>
        {strings.serverSelection}
      </TolvaneText>
      <RadioSwitch
        testID="debugMenu.server"
        items={SERVER_TYPES.map((type) => ({ title: `ServerType.${type}`, subtitle: baseUrls[type] }))}
        selectedIndex={serverIndex}
        onChanged={setServerIndex}
      />
      <View style={styles.buttons}>
        {PrimaryButton.text(strings.save, save, { testID: 'debugMenu.save' })}
        <View style={styles.gap} />
        {SecondaryButton.text(strings.cancellation, () => dialog?.close(), {
          testID: 'debugMenu.cancel',
          style: { ...theme.text.nunitoRegular, fontSize: 16, color: palette.grey900 },
        })}
      </View>
    </View>
  );
}

/**
 * Puts the menu in the dialog queue with the persisted choices preselected. It waits behind any
 * dialog on screen, and only its buttons close it.
 */
export function showDebugMenu(persist: PersistCubit, onSave: DebugMenuSave): void {
  // Read when the menu is requested, not when it appears: if it waits behind another dialog,
  // changes made to the persisted state meanwhile don't reach its preselection.
  const { serverType, loggerEnabled } = persist.state;
  TolvaneDialog.showCustomDialog(() => <DebugMenu serverType={serverType} loggerEnabled={loggerEnabled} onSave={onSave} />, {
    dismissible: false,
  });
}

const styles = StyleSheet.create({
  heading: { marginBottom: 12 },
  secondHeading: { marginTop: 16 },
  buttons: { marginTop: 16 },
  gap: { height: 10 },
});
