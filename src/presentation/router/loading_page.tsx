/*
 * Fills its container through flex: 1, so the loader is centred over the whole area; it takes no
 * props and holds no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../../sys/style';
import { DefaultLoader } from '../widgets/default_loader';

/** The page "/loading": the loading animation centred on white. */
export default function LoadingPage(): React.JSX.Element {
  return (
    <View style={styles.page} testID="loadingPage">
      <DefaultLoader size={50} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white } });
