import React from 'react';
import LottieView from 'lottie-react-native';

import animation from '../../../assets/lottie/loading_animation.json';
import sliderHint from '../../../assets/lottie/slider_animation.json';
import { prepareLottieEngine } from './lottie_engine';

// The app's animations share this one module, so the player library stays in one lazily loaded part.

/** The looping loading animation itself; its player is loaded on first use, not at start-up. */
export default function LoaderAnimation({ size }: { size: number }): React.JSX.Element {
  prepareLottieEngine();
  const box = { width: size, height: size };
  return <LottieView source={animation} autoPlay loop style={box} webStyle={box} />;
}

/** The door slider's hint that points the way to slide; it stands at its first frame unless `playing`. */
export function SliderHintAnimation({ width, height, playing }: { width: number; height: number; playing: boolean }): React.JSX.Element {
  prepareLottieEngine();
  const box = { width, height };
  // The player takes its autoplay setting when made: a new one starts or stills the hint.
  return <LottieView key={playing ? 'playing' : 'still'} source={sliderHint} autoPlay={playing} loop={playing} progress={playing ? undefined : 0} style={box} webStyle={box} />;
}
