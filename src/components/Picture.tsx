import type { ImageStyle } from 'expo-image';
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NETWORK_ERROR_TEXT } from '../store/shopMessage';
import { codeOnDemand, useCode } from './codeOnDemand';
import { COLORS } from './COLORS';
import type { PictureSource } from './placeholders';

// The picture library is imported here and nowhere else: in the browser it is then a chunk of
// its own, asked for with the first screen that draws pictures. The first screen has none.
type Library = typeof import('expo-image');

const pictures = codeOnDemand<Library>(() => import('expo-image'));

/** Starts fetching the picture library; a screen that draws pictures calls it with its own code. */
export const loadPictures = (): Promise<Library> => pictures.load();

/** `loadPictures` for a screen loader: never rejects, the picture itself reports a failure. */
export function preloadPictures() {
  loadPictures().catch(() => undefined);
}

interface PictureProps {
  /** The picture's address, or one that ships with the app; nothing is drawn without one. */
  uri: PictureSource | undefined;
  style: StyleProp<ImageStyle>;
  label?: string;
  blurRadius?: number;
  /** How the picture meets its box: filled and cut (the default), or whole within it. */
  fit?: 'cover' | 'contain';
  testID?: string;
  accessibilityIgnoresInvertColors?: boolean;
}

/** A picture from the shop, kept in memory and on disk once loaded. */
export function Picture({ uri, style, label, fit = 'cover', ...rest }: PictureProps) {
  // Chosen once per picture: with the library already here it draws at once, and a later
  // render never swaps the tree under a picture that is showing.
  const [early] = useState(() => pictures.current()?.Image);
  const { code, lost, retry } = useCode(pictures, early === undefined && !!uri);
  if (!uri) return null;
  const Ready = early ?? code?.Image;
  const props = {
    source: typeof uri === 'string' ? { uri } : uri,
    cachePolicy: 'memory-disk',
    contentFit: fit,
    style,
    // Unlabelled, it is decoration (the control around it names the book); in the browser
    // expo-image gives its picture this, not `alt`, as its alt text.
    accessibilityLabel: label ?? '',
    ...rest,
  } as const;
  if (Ready) return <Ready {...props} />;
  const box = style as StyleProp<ViewStyle>;
  // Holds the picture's box while the library loads; says so in it when it cannot be fetched.
  if (!lost) return <View style={box} />;
  return (
    <TouchableOpacity
      style={[box, styles.lost]}
      accessibilityRole="button"
      accessibilityLabel="Try again"
      accessibilityHint={NETWORK_ERROR_TEXT}
      onPress={retry}
    >
      <Text style={styles.lostText} numberOfLines={4}>
        {NETWORK_ERROR_TEXT}
      </Text>
      <Text style={styles.retry}>Try again</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  lost: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    padding: 4,
    backgroundColor: COLORS.border,
  },
  lostText: { fontSize: 11, color: COLORS.Lblack, textAlign: 'center' },
  retry: { fontSize: 13, fontWeight: '700', color: COLORS.red, marginTop: 4 },
});
