import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBlocSelector, useBlocState } from '../../bloc/core';
import { BottomBarCounterBloc } from '../../bloc/bottom_bar_counter/bottom_bar_counter_bloc';
import { palette, useTheme } from '../../sys/style';

/** The colour of the orders badge: red while an order waits for payment, teal otherwise. */
export function ordersBadgeColor(hasUnfinishedPayment: boolean): string {
  return hasUnfinishedPayment ? palette.red500 : palette.teal900;
}

/** A count on a pill, drawn only for 1 or more. */
export function TabBadge({ count, color, testID }: { count: number; color: string; testID: string }): React.JSX.Element | null {
  const theme = useTheme();
  if (count < 1) return null;
  return (
    <View style={[styles.pill, { backgroundColor: color }]} testID={testID}>
      <Text style={[theme.text.nunitoSemiBold, styles.count]} testID={`${testID}.count`}>
        {String(count)}
      </Text>
    </View>
  );
}

/** Follows every state of the badge container. */
export function OrdersBadge({ testID }: { testID: string }): React.JSX.Element | null {
  const state = useBlocState(BottomBarCounterBloc);
  return <TabBadge count={state.myOrdersCounters} color={ordersBadgeColor(state.hasUnfinishedPayment)} testID={testID} />;
}

/** Rebuilt only when the chat count changes. */
export function ChatBadge({ testID }: { testID: string }): React.JSX.Element | null {
  const count = useBlocSelector(BottomBarCounterBloc, (state) => state.chatCounters);
  return <TabBadge count={count} color={palette.red500} testID={testID} />;
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: -3,
    right: -8,
    height: 12,
    minWidth: 12,
    paddingHorizontal: 3,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 8, lineHeight: 12, color: palette.white, includeFontPadding: false },
});
