import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ANIMATIONS } from './animationSources';

/**
 * The kit's looping animations, played by Lottie. The browser build loads its player on first
 * use, so the first page stays light.
 */
export type AnimationName = keyof typeof ANIMATIONS;

export interface LoopingAnimationProps {
  name: AnimationName;
  /** The box the animation fills ("cover"). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export declare function LoopingAnimation(props: LoopingAnimationProps): ReactElement;
