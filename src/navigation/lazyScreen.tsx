import { useNavigation } from '@react-navigation/native';
import {
  Component,
  lazy,
  Suspense,
  useCallback,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../components/AppHeader';
import { COLORS } from '../components/COLORS';
import { CustomButton } from '../components/CustomButton';
import { SkeletonPlaceholder } from '../components/SkeletonPlaceholder';
import { NETWORK_ERROR_TEXT } from '../store/shopMessage';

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

/** The name of the error of a screen whose code did not come (the browser offline then). */
const CODE_LOST = 'ScreenCodeLost';

const isCodeLost = (error: unknown) => error instanceof Error && error.name === CODE_LOST;

function CodeLost({ onRetry }: { onRetry: () => void }) {
  return (
    <Frame>
      <View style={styles.lost}>
        <Text style={styles.lostText}>{NETWORK_ERROR_TEXT}</Text>
        <CustomButton Title="Try again" onPress={onRetry} />
      </View>
    </Frame>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** Without it a screen whose code did not come would blank the whole app. */
class CodeLostBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // A fault of the screen itself is not a lost download: it goes on up as before.
    if (!isCodeLost(error)) throw error;
    return <CodeLost onRetry={this.retry} />;
  }
}

/**
 * A screen whose module loads when the screen is first shown. In the browser each one is a
 * chunk of its own, so the first load carries only the splash, the frame and Home. Code that
 * could not be fetched shows the network error and "Try again", which fetches it anew.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const fetchScreen = () =>
    load().catch(() => {
      const lost = new Error("The screen's code did not come");
      lost.name = CODE_LOST;
      throw lost;
    });
  // `lazy` keeps a failed load for good, so a retry needs a new one.
  let Screen = lazy(fetchScreen);
  function LazyScreen(props: P) {
    const [, setTries] = useState(0);
    const retry = useCallback(() => {
      Screen = lazy(fetchScreen);
      setTries((n) => n + 1);
    }, []);
    return (
      <CodeLostBoundary onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Screen {...props} />
        </Suspense>
      </CodeLostBoundary>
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
  lost: { padding: 20, gap: 10 },
  lostText: { fontSize: 16, color: COLORS.black, textAlign: 'center' },
});
