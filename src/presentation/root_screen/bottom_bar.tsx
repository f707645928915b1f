/*
 * Draws the row of tabs and turns a tap into navigation. A press and an outside changeTab call
 * both end in the same tap function, the latter through a handle that is registered while the bar
 * is mounted. That function works from the live navigation state and not from the props, so it
 * needs no rendered bar of its own; the props decide which item looks selected and the bottom
 * padding.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions, TabActions, type NavigationState } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLoc, type StringBase } from '../../sys/locale';
import { palette, useTheme } from '../../sys/style';
import { bottomBarNavigatorKey, type BottomBarHandle } from '../router/bottom_bar_key';
import { barTabs, type BarTab } from '../router/bar_tabs';
import { navigationRef } from '../router/navigation_ref';
import { branches, tabShellRoute } from '../router/route_table';
import { routerStreams } from '../router/router_streams';
import { barIcons } from './bar_icons';
import { ChatBadge, OrdersBadge } from './tab_badge';

const ACTIVE = palette.teal900;
const INACTIVE = palette.tealGrey500;

/**
 * Functions, not strings, so the text is looked up at render from the strings then in use.
 */
const labels: Readonly<Record<BarTab, (loc: StringBase) => string>> = {
  booking: (loc) => loc.home,
  myOrders: (loc) => loc.myOrders,
  chat: (loc) => loc.chat,
  profile: (loc) => loc.profile,
};

/**
 * A tap on bar position p: the re-entry signal of that tab (none for the chat), then the shell
 * shows branch p as it was left, or, when p is already shown, takes it back to its first page.
 */
export function tapBarPosition(position: number): void {
  const tab = barTabs[position];
  // Covers a position outside the bar, such as the -1 that barPositionOf gives for a tab it does
  // not find.
  if (!tab) return;
  // The signals go out before the state checks below, so listeners hear of the tap even when no
  // navigation follows.
  if (tab === 'booking') routerStreams.bookingTabStreamController.next();
  if (tab === 'myOrders') routerStreams.ordersTabStreamController.next();
  if (tab === 'profile') routerStreams.profileTabStreamController.next();
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const tabs = root?.routes.find((r) => r.name === tabShellRoute.name)?.state as NavigationState | undefined;
  // A state that the navigator has not yet completed is not marked stale false and may lack the
  // key and index used below.
  if (!tabs || tabs.stale !== false) return;
  const target = tabs.routes.findIndex((r) => r.name === branches[tab].navigatorName);
  if (target < 0) return;
  if (target !== tabs.index) {
    // The target key addresses the action to the tab navigator itself; without it, the action
    // would start at the focused navigator. From index 0, a tap on position 2 jumps there and
    // returns, leaving that branch's stack as it was.
    navigationRef.dispatch({ ...TabActions.jumpTo(tabs.routes[target].name), target: tabs.key });
    return;
  }
  // Reached when the tapped tab is already shown. With three pages in its stack two are popped;
  // with one, or before the nested stack has a state, nothing is dispatched.
  const stack = tabs.routes[target].state as NavigationState | undefined;
  if (stack && stack.stale === false && stack.routes.length > 1) {
    navigationRef.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }
}

const handle: BottomBarHandle = { tap: tapBarPosition };

/** The bottom bar of the tab shell: four fixed items with their labels, icons and badges. */
export function BottomBar({ state, insets }: BottomTabBarProps): React.JSX.Element {
  const loc = useLoc();
  const theme = useTheme();
  // While the key is null, changeTab does nothing, so its calls take effect just while a bar is
  // mounted.
  useEffect(() => {
    bottomBarNavigatorKey.current = handle;
    return () => {
      if (bottomBarNavigatorKey.current === handle) bottomBarNavigatorKey.current = null;
    };
  }, []);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="rootScreen.bottomBar" accessibilityRole="tablist">
      {barTabs.map((tab, position) => {
        // Comparing by position holds because the tab shell declares its screens by mapping the
        // same barTabs list.
        const selected = state.index === position;
        const color = selected ? ACTIVE : INACTIVE;
        const { Icon, size } = barIcons[tab];
        const label = labels[tab](loc).toUpperCase();
        const id = `rootScreen.bottomBar.${tab}`;
        return (
          <Pressable
            key={tab}
            style={styles.item}
            onPress={() => tapBarPosition(position)}
            // Named by what it shows, the badge's count included.
            accessibilityRole="tab"
            aria-selected={selected}
            testID={id}
          >
            <View style={styles.icon}>
              <Icon color={color} size={size} />
              {tab === 'myOrders' && <OrdersBadge testID={`${id}.badge`} />}
              {tab === 'chat' && <ChatBadge testID={`${id}.badge`} />}
            </View>
            <Text style={[theme.text.nunitoRegular, styles.label, { color }]} numberOfLines={1} testID={`${id}.label`}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey300,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6, minHeight: 56 },
  icon: { height: 24, minWidth: 24, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 4, letterSpacing: 0.2 },
});
