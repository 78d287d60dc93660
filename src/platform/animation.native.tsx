/*
 * Plays the named animation with Lottie's own view, taking its JSON from ANIMATIONS and scaling it
 * to cover the box the caller styles.
 */
import LottieView from 'lottie-react-native';

import type { LoopingAnimationProps } from './animation';
import { ANIMATIONS } from './animationSources';

export function LoopingAnimation({ name, style, testID }: LoopingAnimationProps) {
  return (
    <LottieView
      source={ANIMATIONS[name]}
      autoPlay
      loop
      resizeMode="cover"
      style={style}
      testID={testID}
    />
  );
}
