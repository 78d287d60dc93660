/*
 * Ties each AnimationName to its bundled Lottie JSON; the Record type turns a name without a
 * source into a compile error.
 */
import type { AnimationObject } from 'lottie-react-native';

import ButtonLoading from '../assets/animations/ButtonLoading.json';
import CommingSoon from '../assets/animations/CommingSoon.json';
import ProductLoader from '../assets/animations/ProductLoader.json';
import type { AnimationName } from './animation';

export const ANIMATIONS: Record<AnimationName, AnimationObject> = {
  ButtonLoading,
  ProductLoader,
  CommingSoon,
};
