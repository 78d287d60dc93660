import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoopingAnimationProps } from './animation';
import { ANIMATIONS } from './animationSources';

/**
 * The browser's Lottie player, loaded on first use by animation.web.tsx: lottie-web's light
 * build, which draws SVG and makes no code from text (no expressions) and no WebAssembly, so
 * the page's content policy needs no 'unsafe-eval'.
 */
export default function LottiePlayer({ name }: LoopingAnimationProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    // react-native-web hands a View's element to its ref.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      // The player writes into the data it plays: each showing gets its own copy.
      animationData: structuredClone(ANIMATIONS[name]),
      rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
    });
    return () => animation.destroy();
  }, [name]);
  return <View ref={box} style={StyleSheet.absoluteFill} aria-hidden />;
}
