import { StyleSheet, View } from 'react-native';

import { codeOnDemand, useCode } from '../components/codeOnDemand';
import type { LoopingAnimationProps } from './animation';

// The Lottie player and its wasm are large and only needed once something is busy: they load
// on first use, in a chunk of their own, so the first page stays light. An animation is
// decoration: when its code cannot be fetched the box stays empty, and the next one asks again.
const player = codeOnDemand(() => import('./lottiePlayer').then((m) => m.default));

export function LoopingAnimation({ name, style, testID }: LoopingAnimationProps) {
  const { code: LottiePlayer } = useCode(player);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {LottiePlayer && <LottiePlayer name={name} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
