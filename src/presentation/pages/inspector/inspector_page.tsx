/*
 * Joins the three log tabs and the details pages into one screen and holds the state that links
 * them: the chosen tab, a copy of the app log, and the entry that is open, if any. A press in a
 * list stores the entry with its kind, which lays the matching details page over the lists.
 * Closing clears that state, and the lists are still mounted beneath.
 */
import React, { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { TolvaneInspectorLogger, type InspectorLogEntry } from '../../../debug_tools/inspector_logger';
import type { NetworkLogEntry } from '../../../debug_tools/network_log';
import type { PaymentLogEntry } from '../../../debug_tools/payment_log';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { LogDetails, Logs } from './app_log_tab';
import { InspectorIcon } from './inspector_icons';
import { InspectorTabBar } from './inspector_parts';
import { inspectorTexts } from './inspector_texts';
import { inspectorColors, inspectorStyles } from './inspector_style';
import { NetworkLogDetails, NetworkLogs } from './network_log_tab';
import { PaymentLogDetails, PaymentLogs } from './payment_log_tab';

/**
 * The kind decides which details page is drawn and lets the compiler narrow the entry to the type
 * that page takes.
 */
type OpenDetails =
  | { readonly kind: 'log'; readonly entry: InspectorLogEntry }
  | { readonly kind: 'network'; readonly entry: NetworkLogEntry }
  | { readonly kind: 'payment'; readonly entry: PaymentLogEntry };

/**
 * Copied before it is reversed, because reverse works in place and would turn round the logger's
 * own entries.
 */
const appLogNewestFirst = (): InspectorLogEntry[] => [...TolvaneInspectorLogger.entries].reverse();

/**
 * The developer's view of the three in-app logs: the app log, the network log with its search and
 * filters, and the payment log. An entry's details open over the lists, which keep their place
 * and search beneath; the back button (or the system back) returns to them.
 */
export function TolvaneInspectorView(): React.JSX.Element {
  const [tab, setTab] = useState(0);
  // The function itself is passed, not its result, so the log is copied at mount and not again at
  // each render.
  const [logs, setLogs] = useState(appLogNewestFirst);
  const [details, setDetails] = useState<OpenDetails | null>(null);

  useEffect(() => {
    // No handler is registered while no details are open, so the system back then keeps its usual
    // effect. With details open, returning true marks the press as handled and the screen itself
    // stays.
    if (!details) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setDetails(null);
      return true;
    });
    // Runs when the details change or the view unmounts, so no handler outlives the page it
    // closes.
    return () => subscription.remove();
  }, [details]);

  const close = () => setDetails(null);
  // Rebuilds the page: a fresh copy of the app log, and the network list as it stands.
  const rebuild = () => setLogs(appLogNewestFirst());
  // A press stores a new array, which React treats as a change even if nothing was logged since;
  // that redraw also makes an open network tab read its entries again.
  const refresh = (
    <Pressable testID="inspector.refresh" accessibilityRole="button" accessibilityLabel={inspectorTexts.refresh} onPress={rebuild} style={styles.action}>
      <InspectorIcon glyph="refresh" color={inspectorColors.text} />
    </Pressable>
  );

  // The lists are covered, not removed, so they have to be hidden from screen readers while
  // details are open. Only the chosen tab is mounted; switching tabs discards the local state of
  // the one before.
  return (
    <View style={inspectorStyles.page}>
      <View style={styles.fill} aria-hidden={details !== null} importantForAccessibility={details ? 'no-hide-descendants' : 'auto'}>
        <TolvaneScaffold
          testID="inspector"
          action={refresh}
          bottom={<InspectorTabBar labels={inspectorTexts.tabs} selected={tab} onSelect={setTab} testID="inspector.tabs" />}
          body={
            <View style={inspectorStyles.page}>
              {tab === 0 ? (
              <Logs entries={logs} onOpen={(entry) => setDetails({ kind: 'log', entry })} />
            ) : tab === 1 ? (
              <NetworkLogs onOpen={(entry) => setDetails({ kind: 'network', entry })} />
            ) : (
              <PaymentLogs onOpen={(entry) => setDetails({ kind: 'payment', entry })} />
            )}
            </View>
          }
        />
      </View>
      {details ? (
        <View style={StyleSheet.absoluteFill}>
          {details.kind === 'log' ? (
            <LogDetails entry={details.entry} onBack={close} />
          ) : details.kind === 'network' ? (
            <NetworkLogDetails entry={details.entry} onBack={close} />
          ) : (
            <PaymentLogDetails entry={details.entry} onBack={close} />
          )}
        </View>
      ) : null}
    </View>
  );
}

export default TolvaneInspectorView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
});
