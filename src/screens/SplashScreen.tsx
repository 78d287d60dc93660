/*
 * Fades the logo in over a gradient while Home's first requests are already under way. The two
 * effects are independent, so neither waits for the other.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { BrandGradient } from '../components/BrandGradient';
import { Logo } from '../components/icons/Logo';
import { useAppStore } from '../store/hooks';
import { sendHomeFirstRequests } from './catalogue/homeAhead';

export const LOGO_FADE_MS = 3000;

export default function SplashScreen() {
  // The initializer function creates the value once; a new one on each render would restart the
  // fade from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  const store = useAppStore();

  // The splash's seconds carry Home's first requests: Home then shows their answers at once.
  useEffect(() => {
    sendHomeFirstRequests(store);
  }, [store]);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: LOGO_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    // Stops the animation if the screen unmounts before the three seconds are over.
    return () => fade.stop();
  }, [opacity]);

  return (
    <BrandGradient style={styles.root}>
      <Animated.View testID="splash-logo" style={{ opacity }}>
        <Logo color="#fff" width={300} height={250} />
      </Animated.View>
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
