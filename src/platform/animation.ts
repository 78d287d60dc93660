import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The kit's looping animations. Phones play the vector files with Lottie; the browser build
 * has no Lottie player installed (its wasm would come from the internet), so it draws a
 * light stand-in of the same role.
 */
export type AnimationName = 'ButtonLoading' | 'ProductLoader' | 'CommingSoon';

export interface LoopingAnimationProps {
  name: AnimationName;
  /** The box the animation fills ("cover"). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export declare function LoopingAnimation(props: LoopingAnimationProps): ReactElement;
