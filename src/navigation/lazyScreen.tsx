import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../components/AppHeader';
import { COLORS } from '../components/COLORS';
import { SkeletonPlaceholder } from '../components/SkeletonPlaceholder';

/**
 * While a screen's code is on the way (or never comes) it shows the app's frame: the header
 * band and grey placeholders, not a blank page. A screen pushed over the frame covers its tab
 * bar and drawer, so it keeps the header's back arrow; a tab's screen has the tab bar around it.
 */
function Loading() {
  const navigation = useNavigation();
  const pushed = navigation.getState()?.type === 'stack' && navigation.canGoBack();
  return (
    <View style={styles.loading}>
      <AppHeader hasBack={pushed} />
      <SkeletonPlaceholder
        itemWidth="90%"
        itemHeight={120}
        itemCount={4}
        containerStyle={styles.placeholders}
      />
    </View>
  );
}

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
      <Suspense fallback={<Loading />}>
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
  placeholders: { alignItems: 'center', gap: 15, paddingTop: 20 },
});
