import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { semanticColors } from '../../sys/style';

/** The loading animation, `size` points square. */
export function DefaultLoader({ size }: { size: number }): React.JSX.Element {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID="defaultLoader">
      <ActivityIndicator size={size} color={semanticColors.primary} />
    </View>
  );
}
