import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookingOptionsResponse } from '../../../models/booking_options_response';
import type { SummaryResponse } from '../../../models/summary_response';
import { useLoc } from '../../../sys/locale';
import { InfoSheet, type InfoSheetProps } from '../../widgets/info_sheet';
import { useSheetClose } from '../../widgets/sheets/sheet_route';
import { PrimaryButton } from '../../widgets/tolvane_elevated_button';

/** What the information sheet shows of a summary: no heading, the picture, the text and its link. */
export function infoSheetOfSummary(summary: SummaryResponse | undefined): InfoSheetProps {
  return { imageUrl: summary?.imageUrl, text: summary?.description, actionUrl: summary?.actionUrl, actionTitle: summary?.actionTitle };
}

/**
 * A paid extra's explanation with "Добавить" under it: the option is added only from there, after
 * the sheet has closed; closing the sheet any other way adds nothing.
 */
export default function AdditionalServicesSheet({ option, onAdd }: { option: BookingOptionsResponse; onAdd: () => void }): React.JSX.Element {
  const strings = useLoc();
  const close = useSheetClose();
  const add = () => {
    close?.();
    onAdd();
  };
  return (
    <InfoSheet {...infoSheetOfSummary(option.summary)} testID="additionalServicesSheet">
      <View style={styles.add}>{PrimaryButton.text(strings.add, add, { testID: 'additionalServicesSheet.add' })}</View>
    </InfoSheet>
  );
}

const styles = StyleSheet.create({
  add: { marginTop: 16 },
});
