import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { AnimationName, LoopingAnimationProps } from './animation';

const DOT_COLOUR: Record<AnimationName, string> = {
  ButtonLoading: '#fff',
  ProductLoader: '#FF0F39',
  CommingSoon: '#FF0F39',
};

const CYCLE_MS = 1200;

/** Three dots brightening in turn: enough to say "working" without a Lottie player. */
export function LoopingAnimation({ name, style, testID }: LoopingAnimationProps) {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {[0, 1, 2].map((i) => {
        const peak = (i + 1) / 4;
        const opacity = phase.interpolate({
          inputRange: [0, peak - 0.2, peak, peak + 0.2, 1],
          outputRange: [0.3, 0.3, 1, 0.3, 0.3],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={[styles.dot, { backgroundColor: DOT_COLOUR[name], opacity }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
