import React from 'react';
import LottieView from 'lottie-react-native';

import animation from '../../../assets/lottie/loading_animation.json';
import { prepareLottieEngine } from './lottie_engine';

/** The looping loading animation itself; its player is loaded on first use, not at start-up. */
export default function LoaderAnimation({ size }: { size: number }): React.JSX.Element {
  prepareLottieEngine();
  const box = { width: size, height: size };
  return <LottieView source={animation} autoPlay loop style={box} webStyle={box} />;
}
