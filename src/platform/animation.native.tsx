import LottieView, { type AnimationObject } from 'lottie-react-native';

import ButtonLoading from '../assets/animations/ButtonLoading.json';
import CommingSoon from '../assets/animations/CommingSoon.json';
import ProductLoader from '../assets/animations/ProductLoader.json';
import type { AnimationName, LoopingAnimationProps } from './animation';

const SOURCES: Record<AnimationName, AnimationObject> = {
  ButtonLoading,
  ProductLoader,
  CommingSoon,
};

export function LoopingAnimation({ name, style, testID }: LoopingAnimationProps) {
  return (
    <LottieView
      source={SOURCES[name]}
      autoPlay
      loop
      resizeMode="cover"
      style={style}
      testID={testID}
    />
  );
}
