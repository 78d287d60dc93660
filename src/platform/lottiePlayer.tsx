import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import type { LoopingAnimationProps } from './animation';
import { ANIMATIONS } from './animationSources';

// Served by this site (scripts/webAssets.mjs); the player's default is a CDN.
setWasmUrl('/dotlottie-player.wasm');

/** The browser's Lottie player; loaded on first use by animation.web.tsx. */
export default function LottiePlayer({ name, style }: LoopingAnimationProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <LottieView
      source={ANIMATIONS[name]}
      autoPlay
      loop
      webStyle={{ width: '100%', height: '100%', objectFit: 'cover', ...(flat as object) }}
    />
  );
}
