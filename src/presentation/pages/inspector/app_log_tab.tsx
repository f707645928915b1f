/*
 * Draws the app log of the inspector twice over: as a list of pressable rows, and as a page of
 * titled cards for one entry. Neither view keeps state. The list gets its entries from the parent,
 * and a press hands the whole entry back through the callback, so the parent decides what opens.
 * The rows show level, message and error, while the details add the time and the stack trace.
 */
import React from 'react';
import { Pressable, useWindowDimensions } from 'react-native';

import type { InspectorLogEntry } from '../../../debug_tools/inspector_logger';
import { DateTime } from '../../../sys/utils/date_time';
import { LongList } from '../../widgets/long_list';
import { TolvaneText } from '../../widgets/tolvane_text';
import { DetailsFrame, Divider, LogItemCard } from './inspector_parts';
import { inspectorTexts } from './inspector_texts';
import { inspectorColors, inspectorStyles, reservedWidth } from './inspector_style';

/**
 * Keyed by the level's text exactly as an entry carries it. A level without a key here yields
 * undefined, and the row then leaves out its level line.
 */
const typeColors: Readonly<Record<string, string>> = {
  Debug: inspectorColors.debug,
  Info: inspectorColors.info,
  Error: inspectorColors.error,
};

/** The device-local time of an entry, as the other logs write theirs. */
export const logTimestamp = (entry: InspectorLogEntry): string => DateTime.fromMillisecondsSinceEpoch(entry.time.getTime()).toIso8601String();

/** The app log, newest first, as it stood when the list was built. */
export function Logs({ entries, onOpen }: { entries: readonly InspectorLogEntry[]; onOpen: (entry: InspectorLogEntry) => void }): React.JSX.Element {
  // Keys count from the end: of three entries the newest gets "3" and the oldest "1", so a newer
  // entry put in front leaves the keys of the others as they were. Test ids go by position
  // instead, and 0 is the top row.
  return (
    <LongList
      testID="inspector.logs"
      data={entries}
      keyExtractor={(_entry, index) => String(entries.length - index)}
      ItemSeparatorComponent={Divider}
      renderItem={({ item, index }) => <LogListItem entry={item} onPress={() => onOpen(item)} testID={`inspector.logs.${index}`} />}
    />
  );
}

export function LogListItem({ entry, onPress, testID }: { entry: InspectorLogEntry; onPress: () => void; testID: string }): React.JSX.Element {
  // A window 400 wide leaves 300 for the text; the hook redraws the row when the window's size
  // changes.
  const width = useWindowDimensions().width - reservedWidth;
  const color = typeColors[entry.level];
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={inspectorStyles.item}>
      {color ? <TolvaneText style={[inspectorStyles.title18, { color }]}>{entry.level}</TolvaneText> : null}
      <TolvaneText style={[inspectorStyles.text14, { width }]}>{entry.message}</TolvaneText>
      <TolvaneText numberOfLines={3} style={[inspectorStyles.text14, { width }]}>
        {entry.error}
      </TolvaneText>
    </Pressable>
  );
}

export function LogDetails({ entry, onBack }: { entry: InspectorLogEntry; onBack: () => void }): React.JSX.Element {
  const id = 'inspector.logDetails';
  // An empty stack trace is shown as 'null', whereas an empty error stays an empty card.
  return (
    <DetailsFrame onBack={onBack} testID={id}>
      <LogItemCard title={inspectorTexts.name} value={entry.message} testID={`${id}.name`} />
      <LogItemCard title={inspectorTexts.type} value={entry.level} testID={`${id}.type`} />
      <LogItemCard title={inspectorTexts.timestamp} value={logTimestamp(entry)} testID={`${id}.timestamp`} />
      <LogItemCard title={inspectorTexts.message} value={entry.error} testID={`${id}.message`} />
      <LogItemCard title={inspectorTexts.stackTrace} value={entry.stackTrace || 'null'} testID={`${id}.stackTrace`} />
    </DetailsFrame>
  );
}
