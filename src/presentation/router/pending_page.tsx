/*
 * Draws a title bar with the route's name above an otherwise empty page; of its props it reads
 * only the name, so the extra, route and navigation have no effect on it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../../sys/style';
import type { RoutePageProps } from './route_table';

/** Stands in for a page that is not built yet: an empty page titled with its route's name. */
export default function PendingPage({ routeName }: RoutePageProps<unknown>): React.JSX.Element {
  const theme = useTheme();
  // Padding the page by the top inset keeps the bar below the status bar, while the page
  // background still fills the space behind it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground, paddingTop: insets.top }]} testID={`page.${routeName}`}>
      <View style={[styles.bar, { backgroundColor: theme.colors.appBarBackground, borderBottomColor: theme.colors.appBarShadow }]}>
        <Text style={[theme.text.ralewaySemiBold, styles.title, { color: theme.colors.text }]} accessibilityRole="header" numberOfLines={1}>
          {routeName}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds only fixed sizes; colours depend on the theme and are added at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, paddingHorizontal: 16 },
  title: { fontSize: 18 },
});
