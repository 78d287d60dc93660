import type { ImageStyle } from 'expo-image';
import { lazy, Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The picture library loads with the first picture drawn: the first screen has none.
const Image = lazy(() => import('expo-image').then((m) => ({ default: m.Image })));

interface PictureProps {
  /** The picture's address; nothing is drawn without one. */
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  label?: string;
}

/** A picture from the shop, kept in memory and on disk once loaded. */
export function Picture({ uri, style, label }: PictureProps) {
  if (!uri) return null;
  return (
    <Suspense fallback={<View style={style as StyleProp<ViewStyle>} />}>
      <Image
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={style}
        // Unlabelled, it is decoration (the control around it names the book); in the browser
        // expo-image gives its picture this, not `alt`, as its alt text.
        accessibilityLabel={label ?? ''}
      />
    </Suspense>
  );
}
