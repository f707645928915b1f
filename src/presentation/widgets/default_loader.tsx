import React from 'react';
import { View } from 'react-native';
import LottieView from 'lottie-react-native';

import animation from '../../../assets/lottie/loading_animation.json';
import { prepareLottieEngine } from './lottie_engine';

/** The app's loading animation, looping, in a square of `size`. */
export function DefaultLoader({ size = 50, testID }: { size?: number; testID?: string }): React.JSX.Element {
  prepareLottieEngine();
  const box = { width: size, height: size };
  return (
    <View testID={testID} style={box} accessibilityRole="progressbar">
      <LottieView source={animation} autoPlay loop style={box} webStyle={box} />
    </View>
  );
}
