import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The app's entry element. Until the route table arrives it is the blank white start page. */
export function App(): React.JSX.Element {
  return <View style={styles.blank} testID="app.blank" />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
