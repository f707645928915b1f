import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { semanticColors } from '../../../sys/style';

/** The extra of the route "modalBottomSheet". */
export interface ModalBottomSheetPageArguments {
  readonly builder: () => React.ReactNode;
  /** A tap on the barrier closes the sheet. */
  readonly isDismissible: boolean;
  /** The sheet can be dragged down to close. */
  readonly enableDrag: boolean;
}

/** The page of the route "modalBottomSheet": the builder's content on a sheet over a barrier. */
export function ModalBottomSheetPage({ builder, isDismissible }: ModalBottomSheetPageArguments): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <View style={styles.fill} testID="modalBottomSheet">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessibilityRole="button"
        accessibilityLabel="barrier"
        disabled={!isDismissible}
        onPress={() => navigation.goBack()}
        testID="modalBottomSheet.barrier"
      />
      <View style={styles.sheet}>{builder()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: semanticColors.barrier },
  sheet: {
    backgroundColor: semanticColors.dialogBackground,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 32,
    paddingHorizontal: 20,
  },
});
