import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoopingAnimationProps } from './animation';

// The Lottie player and its wasm are large and only needed once something is busy: they load
// on first use, in a chunk of their own, so the first page stays light.
const LottiePlayer = lazy(() => import('./lottiePlayer'));

export function LoopingAnimation({ name, style, testID }: LoopingAnimationProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Suspense fallback={null}>
        <LottiePlayer name={name} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
