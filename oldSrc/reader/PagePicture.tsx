import { Image, StyleSheet } from 'react-native';

/**
 * One page's image, filling its slide; nothing while the image is still being made ("").
 * Decoded at its own size (`scale`): Android would otherwise shrink it to the slide's, and a
 * zoomed page would blur.
 */
export function PagePicture({ uri }: { uri: string }) {
  if (!uri) return null;
  return <Image source={{ uri }} style={styles.page} resizeMode="contain" resizeMethod="scale" />;
}

const styles = StyleSheet.create({
  page: { width: '100%', height: '100%' },
});
