/*
 * Asks the guest for a reason before an account is deleted and hands the answer back as a promise.
 * `show` opens the sheet and waits for it to close; the body passes the typed text out through
 * `onDelete`, which stores it in a variable of `show`. Nothing is deleted here: the caller decides
 * what to do with the settled value.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loc, useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { showCustomSheet } from '../../widgets/sheets/show_sheet';
import { useSheetClose } from '../../widgets/sheets/sheet_route';
import { TextFieldWidget } from '../../widgets/text_field_widget/text_field_widget';
import { PrimaryButton, SecondaryButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';

/** The account-deletion sheet: "Назад" closes it, "Удалить" closes it with the reason typed. */
function DeletionReasonSheetBody({ onDelete }: { onDelete: (reason: string) => void }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const close = useSheetClose();
  const [reason, setReason] = useState('');
  // Set on the first delete press and not reset; a newly opened sheet starts again with false.
  const [chosen, setChosen] = useState(false);
  return (
    <View testID="deletionReasonSheet">
      <TolvaneText style={[theme.text.nunitoRegular, styles.note]}>{strings.allDataWillBeDeleted}</TolvaneText>
      <View style={styles.field}>
        <TextFieldWidget
          testID="deletionReasonSheet.reason"
          textField={{ value: reason, onChangeText: setReason, multiline: true, enabled: true, decoration: { labelText: strings.deletionReason } }}
        />
      </View>
      {PrimaryButton.text(strings.back, () => close?.(), { testID: 'deletionReasonSheet.back' })}
      <View style={styles.gap} />
      {SecondaryButton.text(
        strings.delete,
        // The sheet slides away after the press; a second press must not delete again.
        chosen
          ? undefined
          : () => {
              setChosen(true);
              // The reason must be handed over before the sheet closes, because `show` reads it as
              // soon as its wait for the sheet ends.
              onDelete(reason);
              close?.();
            },
        { style: { ...theme.text.nunitoRegular, fontSize: 16, color: palette.grey900 }, testID: 'deletionReasonSheet.delete' },
      )}
    </View>
  );
}

/** Opens the sheet; settles with the reason (an empty text included) or with none when the guest went back. */
async function show(): Promise<string | undefined> {
  // Stays undefined unless `onDelete` runs, so any way of closing other than the delete button
  // counts as going back.
  let result: string | undefined;
  await showCustomSheet(() => <DeletionReasonSheetBody onDelete={(reason) => (result = reason)} />, {
    title: loc().accountDeletion,
    padding: { left: 40, top: 24, right: 40, bottom: 0 },
  });
  return result;
}

/**
 * Puts `show` on the component function itself, so one import serves both as the sheet's body and
 * as its opener.
 */
export const DeletionReasonSheet = Object.assign(DeletionReasonSheetBody, { show });

const styles = StyleSheet.create({
  note: { fontSize: 14, color: palette.grey900, textAlign: 'center' },
  field: { marginTop: 20, marginBottom: 32 },
  gap: { height: 12 },
});
