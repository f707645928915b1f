import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookingOptionsResponse } from '../../../models/booking_options_response';
import type { SummaryResponse } from '../../../models/summary_response';
import { useLoc } from '../../../sys/locale';
import type { InfoSheetProps } from '../../widgets/info_sheet';
import { InfoSheetDoor } from '../../widgets/info_sheet_door';
import { useSheetClose } from '../../widgets/sheets/sheet_route';
import { showCustomSheet } from '../../widgets/sheets/show_sheet';
import { PrimaryButton } from '../../widgets/tolvane_elevated_button';

/** What the information sheet shows of a summary: no heading, the picture, the text and its link. */
export function infoSheetOfSummary(summary: SummaryResponse | undefined): InfoSheetProps {
  return { imageUrl: summary?.imageUrl, text: summary?.description, actionUrl: summary?.actionUrl, actionTitle: summary?.actionTitle };
}

/**
 * A paid extra's explanation with "Добавить" under it: the option is added only from there, after
 * the sheet has closed; closing the sheet any other way adds nothing.
 */
export function AdditionalServicesSheet({ option, onAdd }: { option: BookingOptionsResponse; onAdd: () => void }): React.JSX.Element {
  const strings = useLoc();
  const close = useSheetClose();
  const add = () => {
    close?.();
    onAdd();
  };
  return (
    <InfoSheetDoor {...infoSheetOfSummary(option.summary)} testID="additionalServicesSheet">
      <View style={styles.add}>{PrimaryButton.text(strings.add, add, { testID: 'additionalServicesSheet.add' })}</View>
    </InfoSheetDoor>
  );
}

const styles = StyleSheet.create({
  add: { marginTop: 16 },
});

/** Opens the extras sheet titled with the option's title, without waiting for it; `onAdd` runs only from its "Добавить". */
export function openAdditionalServicesSheet(option: BookingOptionsResponse, onAdd: () => void): void {
  void showCustomSheet(() => <AdditionalServicesSheet option={option} onAdd={onAdd} />, { title: option.title });
}
