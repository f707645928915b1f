import React from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../../sys/style';

/** The start page "/": a blank white page until the session decides where to go. */
export default function BlankPage(): React.JSX.Element {
  return <View style={styles.blank} testID="app.blank" />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.white } });
