import { useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NETWORK_ERROR_TEXT } from '../store/shopMessage';
import { codeOnDemand, useCode } from './codeOnDemand';
import { COLORS } from './COLORS';
import { CustomButton } from './CustomButton';

/** The small notice a part whose code did not come draws in its place. */
export function CodeLost({ onRetry, compact }: { onRetry: () => void; compact?: boolean }) {
  return (
    <View style={[styles.lost, compact && styles.compact]} accessibilityRole="alert">
      <Text style={styles.lostText}>{NETWORK_ERROR_TEXT}</Text>
      <CustomButton Title="Try again" onPress={onRetry} bottom />
    </View>
  );
}

interface PartOptions<P> {
  /** Drawn while the code is on the way; nothing by default. */
  placeholder?: (props: P) => ReactNode;
  /** Drawn when the code did not come; the network notice by default. */
  lost?: (props: P, retry: () => void) => ReactNode;
}

export type PartOnDemand<P> = ComponentType<P> & {
  /** Starts the fetch ahead of the part's first showing; a failure is left to the part. */
  preload(): void;
};

/**
 * A component whose code loads the first time it is drawn: a placeholder meanwhile, the
 * network notice with "Try again" in its place when the code cannot be fetched, and the
 * component itself at once when its code came earlier.
 */
export function partOnDemand<P extends object>(
  fetch: () => Promise<ComponentType<P>>,
  options: PartOptions<P> = {},
): PartOnDemand<P> {
  const code = codeOnDemand(fetch);
  function Part(props: P) {
    // Chosen at the first drawing when the code is in already, so no placeholder flashes.
    const [early] = useState(code.current);
    const { code: Loaded, lost, retry } = useCode(code, early === undefined);
    const Shown = early ?? Loaded;
    if (Shown) return <Shown {...props} />;
    if (lost) return options.lost ? options.lost(props, retry) : <CodeLost onRetry={retry} />;
    return options.placeholder?.(props) ?? null;
  }
  const part = Part as PartOnDemand<P>;
  part.preload = () => void code.load().catch(() => undefined);
  return part;
}

const styles = StyleSheet.create({
  lost: { padding: 20, gap: 10, alignSelf: 'stretch' },
  compact: { padding: 10 },
  lostText: { fontSize: 16, color: COLORS.black, textAlign: 'center' },
});
