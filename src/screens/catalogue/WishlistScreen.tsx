import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Product } from '../../api/types';
import { AppHeader } from '../../components/AppHeader';
import { COLORS } from '../../components/COLORS';
import { NoneYet } from '../../components/EmptyState';
import { SkeletonPlaceholder } from '../../components/SkeletonPlaceholder';
import { useHeldAsk, type Settled } from '../../store/heldAnswer';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { changefav, selectAllFavBooks } from '../../store/slices/appSlice';
import { listFavBooks, MAX_IDS_PER_REQUEST } from '../../store/slices/shopActions';
import { removeFav, storedFavourites } from '../../utils/favourites';
import { CardItem } from './CardItem';

/** The records of `books` in the order of `ids`, each id once; ids the shop lacks are left out. */
function inStoredOrder(ids: readonly number[], books: readonly Product[]): Product[] {
  const byId = new Map(books.map((b) => [b.id, b]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** The books the customer marked with a heart that the shop still has, in the stored order. */
export default function WishlistScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const favourites = useAppSelector(selectAllFavBooks);
  const { width } = useWindowDimensions();

  // The stored list's books, in its order; a failed request keeps the books already shown,
  // less any that left the stored list.
  const build = useCallback(async (): Promise<Settled<Product[]>> => {
    const ids = (await storedFavourites()).slice(0, MAX_IDS_PER_REQUEST);
    if (ids.length === 0) return { ok: true, data: [] };
    const outcome = await dispatch(listFavBooks(ids));
    const books = listFavBooks.fulfilled.match(outcome)
      ? outcome.payload
      : selectAllFavBooks(store.getState());
    return { ok: true, data: inStoredOrder(ids, books) };
  }, [dispatch, store]);
  const built = useHeldAsk(build, undefined, {
    onData: (books) => dispatch(changefav(books)),
  });
  // Placeholders until the first build is shown, whatever the flag every request shares says;
  // a build after a removal keeps the list in view.
  const busy = built.data === undefined;

  const remove = (id: number) => {
    void removeFav(id).then(() => {
      dispatch(changefav(selectAllFavBooks(store.getState()).filter((b) => b.id !== id)));
      built.rerun();
    });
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
          ListEmptyComponent={
            <NoneYet
              text="Your wish list is empty."
              hint="Tap the heart on a book to keep it here for later."
            />
          }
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
