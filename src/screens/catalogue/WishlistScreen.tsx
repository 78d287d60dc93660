import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Product } from '../../api/types';
import { AppHeader } from '../../components/AppHeader';
import { COLORS } from '../../components/COLORS';
import { SkeletonPlaceholder } from '../../components/SkeletonPlaceholder';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../store/hooks';
import { selectAllBook, selectAllFavBooks } from '../../store/slices/appSlice';
import { getProductDetail } from '../../store/slices/shopActions';
import { getMyFav, removeFav } from '../../utils/favourites';
import { CardItem } from './CardItem';

/** The books the customer marked with a heart, among the books loaded on this device. */
export default function WishlistScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const favourites = useAppSelector(selectAllFavBooks);
  const busy = useLoadingSelector(getProductDetail);
  const { width } = useWindowDimensions();
  const [reload, setReload] = useState(false);

  useEffect(() => {
    // The books loaded when the build starts, not the list this build's request brings.
    const books = selectAllBook(store.getState());
    void dispatch(getProductDetail('')).then(() => getMyFav(dispatch, books));
  }, [reload, dispatch, store]);

  const remove = (id: number) => {
    void removeFav(id).then(() => setReload((r) => !r));
  };

  return (
    <View style={styles.root}>
      <AppHeader title="Wishlist" hasBack />
      {busy ? (
        <SkeletonPlaceholder
          itemWidth={width / 1.1}
          itemHeight={150}
          itemCount={8}
          containerStyle={styles.placeholders}
        />
      ) : (
        <FlatList
          data={favourites}
          keyExtractor={(book) => String(book.id)}
          renderItem={({ item }: { item: Product }) => <CardItem item={item} onRemove={remove} />}
          ItemSeparatorComponent={Dashes}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

function Dashes() {
  return <View style={styles.dashes} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  placeholders: { alignItems: 'center', gap: 15, paddingTop: 20 },
  list: { padding: 15, paddingBottom: 60 },
  dashes: {
    marginVertical: 12,
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.divider,
  },
});
