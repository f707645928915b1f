/*
 * Tells the user that a location has no page and offers a way back. The root stack's error screen
 * loads it lazily and passes the location from the route's parameters; the button sends the router
 * to "/", the start page.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLoc } from '../../sys/locale';
import { useTheme } from '../../sys/style';
import { router } from './router';

/** The page of a location that matches no route. */
export default function ErrorPage({ location }: { location: string }): React.JSX.Element {
  const loc = useLoc();
  const theme = useTheme();
  // The root stack hides its headers, so this page draws its own title bar and must keep it below
  // the status bar with the top inset.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground, paddingTop: insets.top }]} testID="errorPage">
      <View style={[styles.bar, { borderBottomColor: theme.colors.appBarShadow }]}>
        <Text style={[theme.text.ralewaySemiBold, styles.title, { color: theme.colors.text }]} accessibilityRole="header">
          {loc.pageNotFound}
        </Text>
      </View>
      <View style={styles.body}>
        <Text selectable style={[theme.text.nunitoRegular, styles.message, { color: theme.colors.text }]} testID="errorPage.message">
          {loc.noRoutesForLocation(location)}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => router.go('/')} testID="errorPage.homeButton" style={styles.button}>
          <Text style={[theme.text.nunitoSemiBold, styles.buttonText, { color: theme.colors.primary }]}>{loc.goToHomePage}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title bar has a fixed height of 56 and the body's flex takes the remaining space, which
 * centres the message and button below the bar, not on the whole screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1 },
  title: { fontSize: 18 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { fontSize: 16 },
});
