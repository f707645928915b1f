import React, { Suspense } from 'react';
import { View } from 'react-native';

import { useLoc } from '../../sys/locale';

// The player (on the web, a WebAssembly engine and its bindings) is a tenth of the start-up bundle,
// and the first page rarely needs it at once: the square holds its place until it has loaded.
const LoaderAnimation = React.lazy(() => import('./loader_animation'));

/** The app's loading animation, looping, in a square of `size`. */
export function DefaultLoader({ size = 50, testID }: { size?: number; testID?: string }): React.JSX.Element {
  const strings = useLoc();
  const box = { width: size, height: size };
  return (
    <View testID={testID} style={box} accessibilityRole="progressbar" accessibilityLabel={strings.loading}>
      <Suspense fallback={null}>
        <LoaderAnimation size={size} />
      </Suspense>
    </View>
  );
}
