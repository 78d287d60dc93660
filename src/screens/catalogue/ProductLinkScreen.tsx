import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { COLORS } from '../../components/COLORS';
import { ProductLoader } from '../../components/Loaders';
import type { RootStackParamList } from '../../navigation/routes';
import { useHeldAnswer } from '../../store/heldAnswer';
import { findProductBySlug } from '../../store/slices/shopActions';

/**
 * A book's page on the shop's site (`/product/<slug>/`), opened in the app: the book is found by
 * its slug and its detail screen takes this one's place, so Back leaves the book as usual.
 */
export default function ProductLinkScreen() {
  const { slug } = useRoute<RouteProp<RootStackParamList, 'ProductLink'>>().params;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const found = useHeldAnswer(findProductBySlug, String(slug ?? ''));
  const id = found.data?.find((book) => typeof book.id === 'number')?.id;

  useEffect(() => {
    if (id !== undefined) navigation.replace('ProductDetail', { id });
  }, [id, navigation]);

  if (found.busy || id !== undefined) {
    return (
      <View style={styles.root}>
        <AppHeader hasBack scroll />
        <View style={styles.loader}>
          <ProductLoader style={styles.loaderAnimation} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.root}>
      <AppHeader hasBack scroll />
      <Text style={styles.failed}>This book could not be loaded</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loaderAnimation: { width: 200, height: 200 },
  failed: { marginTop: 40, textAlign: 'center', fontSize: 16, color: COLORS.Lblack },
});
