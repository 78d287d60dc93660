import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { useHeldAnswer } from '../../store/heldAnswer';
import { findProductBySlug } from '../../store/slices/shopActions';
import { BookAwaited } from './BookAwaited';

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

  return <BookAwaited failed={!found.busy && id === undefined} />;
}
