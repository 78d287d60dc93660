import { useNavigation } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../components/AppHeader';
import { COLORS } from '../components/COLORS';
import { CodeLost, partOnDemand } from '../components/onDemand';
import { SkeletonPlaceholder } from '../components/SkeletonPlaceholder';

/**
 * While a screen's code is on the way (or never comes) it shows the app's frame: the header
 * band, not a blank page. A screen pushed over the frame covers its tab bar and drawer, so it
 * keeps the header's back arrow; a tab's screen has the tab bar around it.
 */
function Frame({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const pushed = navigation.getState()?.type === 'stack' && navigation.canGoBack();
  return (
    <View style={styles.loading}>
      <AppHeader hasBack={pushed} />
      {children}
    </View>
  );
}

function Loading() {
  return (
    <Frame>
      <SkeletonPlaceholder
        itemWidth="90%"
        itemHeight={120}
        itemCount={4}
        containerStyle={styles.placeholders}
      />
    </Frame>
  );
}

/**
 * A screen whose module loads when the screen is first shown. In the browser each one is a
 * chunk of its own, so the first load carries only the splash, the frame and Home. Code that
 * could not be fetched shows the network error and "Try again", which fetches it anew; a fault
 * of the screen itself goes on up to the app's own boundary.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  return partOnDemand(() => load().then((m) => m.default), {
    placeholder: () => <Loading />,
    lost: (_props, retry) => (
      <Frame>
        <CodeLost onRetry={retry} />
      </Frame>
    ),
  });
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
