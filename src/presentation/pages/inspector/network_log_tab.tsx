/*
 * Shows the network log as a searchable, filterable list and one of its entries as request and
 * response pages. The search text and the filters live in a shared module, not in the components:
 * typing and the filter dialog change the module, its updates redraw the list, and the list then
 * asks it for the entries that pass. A pressed row hands its entry to the parent, which opens the
 * details. Only the chosen details page is kept as local state.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { NetworkLogEntry } from '../../../debug_tools/network_log';
import { TolvaneInspectorNetworkModule } from '../../../debug_tools/network_log_filters';
import { LongList } from '../../widgets/long_list';
import { TextFieldWidget } from '../../widgets/text_field_widget/text_field_widget';
import { TolvaneDialog } from '../../widgets/tolvane_dialog/tolvane_dialog';
import { TolvaneText } from '../../widgets/tolvane_text';
import { InspectorIcon, StatusIcon } from './inspector_icons';
import { DetailsFrame, Divider, InspectorTabBar, LogItemCard } from './inspector_parts';
import { inspectorTexts } from './inspector_texts';
import { inspectorColors, inspectorStyles, reservedWidth } from './inspector_style';
import { prettyPrintJson } from './pretty_print_json';
import { SettingsFiltersContent } from './settings_filters_content';
import { useNetworkModuleUpdates } from './use_network_module_updates';

/** Headers in their map text: `{name: value, name: value}`. */
export const headersText = (headers: Readonly<Record<string, string>>): string =>
  `{${Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}`)
    .join(', ')}}`;

/** The network log through the search field and the filters, newest first. */
export function NetworkLogs({ onOpen }: { onOpen: (entry: NetworkLogEntry) => void }): React.JSX.Element {
  // One shared instance, so the query and the filters are still there after this tab was left and
  // mounted again.
  const module = TolvaneInspectorNetworkModule.instance;
  // Redraws the list when the module reports a change. Without it, typing or switching a filter
  // would alter the module and leave the old rows on screen.
  useNetworkModuleUpdates(module);
  // Asked for anew at each render, so any redraw, also one that comes from the parent, picks up
  // the answers recorded since.
  const entries = module.filteredNetworkResponses;
  const id = 'inspector.network';
  // The dialog gets the same module, so each switch in it takes effect on the list behind it at
  // once, before the dialog is closed.
  const openFilters = () =>
    TolvaneDialog.showCustomDialog((dialog) => <SettingsFiltersContent module={module} onClose={dialog.close} />);
  // Rows are keyed by the entry's sequence, because two equal requests answered in the same
  // millisecond agree in address, method and time, and keys made of those would collide.
  return (
    <View style={inspectorStyles.page} testID={id}>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <TextFieldWidget
            testID={`${id}.search`}
            textField={{
              decoration: { hintText: inspectorTexts.search },
              enabled: true,
              defaultValue: module.query,
              // The field is given the query only as its default and keeps what was typed.
              // "PROFILE" stays in capitals in the field while the module holds "profile", and a
              // field mounted later starts from the module's form.
              onChangeText: (text) => module.setQuery(text),
              accessibilityLabel: inspectorTexts.search,
              autoCapitalize: 'none',
              autoCorrect: false,
              numberOfLines: 1,
            }}
          />
        </View>
        <Pressable testID={`${id}.filters`} accessibilityRole="button" accessibilityLabel={inspectorTexts.filters} onPress={openFilters} style={styles.iconButton}>
          <InspectorIcon glyph="settings" color={inspectorColors.text} />
        </Pressable>
      </View>
      <LongList
        testID={`${id}.list`}
        data={entries}
        extraData={entries}
        keyExtractor={(entry) => String(entry.sequence)}
        ItemSeparatorComponent={Divider}
        renderItem={({ item, index }) => <NetworkLogListItem entry={item} onPress={() => onOpen(item)} testID={`${id}.${index}`} />}
      />
    </View>
  );
}

export function NetworkLogListItem({ entry, onPress, testID }: { entry: NetworkLogEntry; onPress: () => void; testID: string }): React.JSX.Element {
  // The reserved 100 is what the rest of the row takes up: 16 of padding on each side, 56 for the
  // status column and 12 for its margin. A window 400 wide leaves 300 for the address.
  const width = useWindowDimensions().width - reservedWidth;
  // An entry without a code reads 'null' and has no icon above it, as the status icon draws
  // nothing for undefined.
  const status = entry.statusCode === undefined ? 'null' : String(entry.statusCode);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[inspectorStyles.item, styles.networkItem]}
    >
      <View style={styles.status}>
        <StatusIcon statusCode={entry.statusCode} testID={`${testID}.icon`} />
        <TolvaneText style={styles.statusText}>{status}</TolvaneText>
      </View>
      <View>
        <TolvaneText style={styles.method}>{entry.method}</TolvaneText>
        <TolvaneText numberOfLines={2} style={[inspectorStyles.text14, { width }]}>
          {entry.url}
        </TolvaneText>
      </View>
    </Pressable>
  );
}

export function NetworkLogDetails({ entry, onBack }: { entry: NetworkLogEntry; onBack: () => void }): React.JSX.Element {
  // Belongs to the mounted page, so details that are opened again start on the request.
  const [tab, setTab] = useState(0);
  const id = 'inspector.networkDetails';
  // The bodies are laid out as JSON and the headers as one line of map text. Both tabs share the
  // frame's back button, which leaves the details altogether and doesn't lead from the response to
  // the request.
  return (
    <DetailsFrame
      onBack={onBack}
      testID={id}
      bottom={<InspectorTabBar labels={[inspectorTexts.request, inspectorTexts.response]} selected={tab} onSelect={setTab} testID={`${id}.tabs`} />}
    >
      {tab === 0 ? (
        <>
          <LogItemCard title={inspectorTexts.url} value={entry.url} testID={`${id}.url`} />
          <LogItemCard title={inspectorTexts.timestamp} value={entry.time} testID={`${id}.timestamp`} />
          <LogItemCard title={inspectorTexts.headers} value={headersText(entry.requestHeaders)} testID={`${id}.requestHeaders`} />
          <LogItemCard title={inspectorTexts.body} value={prettyPrintJson(entry.requestData)} testID={`${id}.requestBody`} />
        </>
      ) : (
        <>
          <LogItemCard title={inspectorTexts.result} value={String(entry.statusCode)} testID={`${id}.result`} />
          <LogItemCard title={inspectorTexts.headers} value={headersText(entry.responseHeaders)} testID={`${id}.responseHeaders`} />
          <LogItemCard title={inspectorTexts.body} value={prettyPrintJson(entry.responseBody)} testID={`${id}.responseBody`} />
        </>
      )}
    </DetailsFrame>
  );
}

/**
 * The status column's width and margin are part of the reserved width used for the address; a
 * change to either has to be matched there, or the text runs past the edge or breaks too early.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  search: { flex: 1 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  networkItem: { flexDirection: 'row', alignItems: 'center' },
  status: { width: 56, alignItems: 'center', marginRight: 12 },
  statusText: { fontSize: 16, color: inspectorColors.text },
  method: { fontSize: 24, color: inspectorColors.text },
});
