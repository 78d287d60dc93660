import { Image, StyleSheet } from 'react-native';

/** One page's image, filling its slide. */
export function PagePicture({ uri }: { uri: string }) {
  return <Image source={{ uri }} style={styles.page} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  page: { width: '100%', height: '100%' },
});
