import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../components/COLORS';

/**
 * A screen whose module loads when the screen is first shown. In the browser each one is a
 * chunk of its own, so the first load carries only the splash, the frame and Home.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** A lazy screen taken from a group of screens that load together (see screenGroups.ts). */
export function groupScreen<G extends Record<K, ComponentType>, K extends keyof G>(
  load: () => Promise<G>,
  name: K,
): ComponentType {
  return lazyScreen(() => load().then((group) => ({ default: group[name] })));
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: COLORS.background },
});
