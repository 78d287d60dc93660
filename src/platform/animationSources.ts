/*
 * Maps each animation name to its bundled Lottie data; `satisfies` checks the values yet keeps the
 * exact keys.
 */
import type { AnimationObject } from 'lottie-react-native';

import ButtonLoading from '../assets/animations/ButtonLoading.json';
import CommingSoon from '../assets/animations/CommingSoon.json';
import ProductLoader from '../assets/animations/ProductLoader.json';

export const ANIMATIONS = {
  ButtonLoading,
  ProductLoader,
  CommingSoon,
} satisfies Record<string, AnimationObject>;
