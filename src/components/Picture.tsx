import type { ImageStyle } from 'expo-image';
import { lazy, Suspense, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The picture library is imported here and nowhere else: in the browser it is then a chunk of
// its own, asked for with the first screen that draws pictures. The first screen has none.
type Library = typeof import('expo-image');

let library: Library | null = null;
let loading: Promise<Library> | null = null;

/** Starts fetching the picture library; a screen that draws pictures calls it with its own code. */
export function loadPictures(): Promise<Library> {
  loading ??= import('expo-image').then(
    (m) => (library = m),
    (error: unknown) => {
      // A lost chunk is asked for again by the next screen.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** `loadPictures` for a screen loader: never rejects, the picture itself reports a failure. */
export function preloadPictures() {
  loadPictures().catch(() => undefined);
}

const LazyImage = lazy(() => loadPictures().then((m) => ({ default: m.Image })));

interface PictureProps {
  /** The picture's address; nothing is drawn without one. */
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  label?: string;
  blurRadius?: number;
  testID?: string;
  accessibilityIgnoresInvertColors?: boolean;
}

/** A picture from the shop, kept in memory and on disk once loaded. */
export function Picture({ uri, style, label, ...rest }: PictureProps) {
  // Chosen once per picture: with the library already here it draws at once, and a later
  // render never swaps the tree under a picture that is showing.
  const [Ready] = useState(() => library?.Image);
  if (!uri) return null;
  const props = {
    source: { uri },
    cachePolicy: 'memory-disk',
    contentFit: 'cover',
    style,
    // Unlabelled, it is decoration (the control around it names the book); in the browser
    // expo-image gives its picture this, not `alt`, as its alt text.
    accessibilityLabel: label ?? '',
    ...rest,
  } as const;
  if (Ready) return <Ready {...props} />;
  return (
    // Holds the picture's box while the library loads.
    <Suspense fallback={<View style={style as StyleProp<ViewStyle>} />}>
      <LazyImage {...props} />
    </Suspense>
  );
}
