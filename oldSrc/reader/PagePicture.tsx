import { Image, StyleSheet } from 'react-native';

/** One page's image, filling its slide; nothing while the image is still being made (""). */
export function PagePicture({ uri }: { uri: string }) {
  if (!uri) return null;
  return <Image source={{ uri }} style={styles.page} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  page: { width: '100%', height: '100%' },
});
