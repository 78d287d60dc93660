import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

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
    <Image
      source={{ uri }}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={style}
      accessibilityLabel={label}
    />
  );
}
