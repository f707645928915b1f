/*
 * Lists the entries of the payment log and lays out one of them in full. A pressed row hands its
 * entry to the caller through onOpen, and the details view is given an entry and an onBack call,
 * so which of the two is on screen is decided outside these components.
 */
import React, { useState } from 'react';
import { Pressable, useWindowDimensions } from 'react-native';

import { TolvaneInspectorPaymentLogger, type PaymentLogEntry } from '../../../debug_tools/payment_log';
import { LongList } from '../../widgets/long_list';
import { TolvaneText } from '../../widgets/tolvane_text';
import { DetailsFrame, Divider, LogItemCard } from './inspector_parts';
import { inspectorTexts } from './inspector_texts';
import { inspectorStyles, reservedWidth } from './inspector_style';

/** The payment log, newest first, as it stood when the tab was opened. */
export function PaymentLogs({ onOpen }: { onOpen: (entry: PaymentLogEntry) => void }): React.JSX.Element {
  // The array is copied first because reverse works in place and would turn the logger's own order
  // around. The initializer runs once per mount, so a payment logged while the tab is open does
  // not shift the rows.
  const [entries] = useState(() => [...TolvaneInspectorPaymentLogger.entries].reverse());
  // Keys count down with the index: of three entries the newest gets "3" and the oldest "1", its
  // place in the order of recording.
  return (
    <LongList
      testID="inspector.payments"
      data={entries}
      keyExtractor={(_entry, index) => String(entries.length - index)}
      ItemSeparatorComponent={Divider}
      renderItem={({ item, index }) => <PaymentLogListItem entry={item} onPress={() => onOpen(item)} testID={`inspector.payments.${index}`} />}
    />
  );
}

export function PaymentLogListItem({ entry, onPress, testID }: { entry: PaymentLogEntry; onPress: () => void; testID: string }): React.JSX.Element {
  // Read through the hook, so the row is laid out again when the window's width changes.
  const width = useWindowDimensions().width - reservedWidth;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={inspectorStyles.item}>
      <TolvaneText style={[inspectorStyles.text14, { width }]}>{entry.name}</TolvaneText>
      <TolvaneText numberOfLines={3} style={[inspectorStyles.text14, { width }]}>
        {entry.message}
      </TolvaneText>
    </Pressable>
  );
}

export function PaymentLogDetails({ entry, onBack }: { entry: PaymentLogEntry; onBack: () => void }): React.JSX.Element {
  const id = 'inspector.paymentDetails';
  return (
    <DetailsFrame onBack={onBack} testID={id}>
      <LogItemCard title={inspectorTexts.name} value={entry.name} testID={`${id}.name`} />
      <LogItemCard title={inspectorTexts.timestamp} value={entry.time} testID={`${id}.timestamp`} />
      <LogItemCard title={inspectorTexts.message} value={entry.message} testID={`${id}.message`} />
      <LogItemCard title={inspectorTexts.stackTrace} value="null" testID={`${id}.stackTrace`} />
    </DetailsFrame>
  );
}
