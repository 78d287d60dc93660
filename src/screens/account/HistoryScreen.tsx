/*
 * Lists the customer's orders and loads further pages as the list nears its end. The first page is
 * read on mount and shown as a skeleton until it is there; later pages are asked for by `more`,
 * which works from the page counters in the store. The orders live in the store too, while two
 * local flags remember whether the first read or a later page failed. Those flags choose between
 * "none yet" and a retry, and between loading on scroll and loading by button.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { COLORS } from '../../components/COLORS';
import { NoneYet, NotLoaded } from '../../components/EmptyState';
import { SkeletonPlaceholder } from '../../components/SkeletonPlaceholder';
import { useOnePress } from '../../components/useOnePress';
import { useAppDispatch, useAppSelector, useAppStore, useLoadingSelector } from '../../store/hooks';
import { selectAllOrders, selectOrdersPages } from '../../store/slices/appSlice';
import { selectUserId } from '../../store/slices/authSlice';
import { listAallorders, listMoreOrders } from '../../store/slices/shopActions';
import { OrderCard, ordersOf } from './OrderCard';

// The browser ends a cut line in "…" whatever ellipsizeMode says: cut it off plainly.
const CLIP = Platform.OS === 'web' ? ({ textOverflow: 'clip' } as TextStyle) : undefined;

/**
 * 240 characters, which `Separator` cuts to a single line, so the dashes fill the row without its
 * width being measured.
 */
const DASHES = '- '.repeat(120);

function Separator() {
  return (
    <Text style={[styles.dashes, CLIP]} numberOfLines={1} ellipsizeMode="clip">
      {DASHES}
    </Text>
  );
}

export default function HistoryScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { width } = useWindowDimensions();
  const busy = useLoadingSelector(listAallorders);
  const orders = ordersOf(useAppSelector(selectAllOrders));
  const pages = useAppSelector(selectOrdersPages);
  const [askMore, asking] = useOnePress();
  // While this is set, reaching the end of the list asks for nothing, so a failing page is not
  // requested again with each scroll. The "Show more orders" button calls `more` instead, and a
  // success turns loading on scroll back on.
  const [moreFailed, setMoreFailed] = useState(false);

  // "No orders yet" only when the shop said so: a read that failed is no empty history.
  const [readFailed, setReadFailed] = useState(false);
  // Used on mount and again by the retry. It takes the user id from the store when it runs, so the
  // callback does not change with the user and the effect below does not repeat for that reason. A
  // rejection marked stale does not count as a failed read, and a later success clears the flag.
  const read = useCallback(() => {
    void dispatch(listAallorders(selectUserId(store.getState()))).then((outcome) =>
      setReadFailed(listAallorders.rejected.match(outcome) && !outcome.meta.stale),
    );
  }, [store, dispatch]);
  useEffect(read, [read]);

  // With 25 orders in pages of 20, `read` is 1 and `total` 2 after the first page, so there is
  // more; after the second, 2 < 2 is false. Before the first page `read` is 0 and nothing further
  // may be asked for.
  const hasMore = !busy && pages.read > 0 && pages.read < pages.total;
  const more = () => {
    // The list can report its end when no page is left, so the check sits here and not only around
    // the button.
    if (!hasMore) return;
    askMore(async () => {
      // The page after the last one read. A failed page is therefore asked for again under the
      // same number, as long as the counter has not moved.
      const page = pages.read + 1;
      const outcome = await dispatch(
        listMoreOrders({ customer: selectUserId(store.getState()), page }),
      );
      setMoreFailed(listMoreOrders.rejected.match(outcome) && !outcome.meta.stale);
    });
  };

  // The footer shows the spinner while a page is loading, the button only after a failure with
  // pages still left, and otherwise nothing. An order without an id takes its list position as
  // key, such as "i3".
  return (
    <View style={styles.root}>
      <AppHeader title="Previous orders" hasBack />
      {busy ? (
        <SkeletonPlaceholder
          itemWidth={width / 1.1}
          itemHeight={150}
          itemCount={8}
          containerStyle={styles.skeleton}
          itemStyle={styles.block}
        />
      ) : (
        <FlatList
          testID="orders"
          data={orders}
          keyExtractor={(order, i) => String(order.id ?? `i${i}`)}
          renderItem={({ item }) => (
            <OrderCard
              order={item}
              onPress={() =>
                navigation.navigate('OrderDetail', { type: 'n', id: item.id, data: item })
              }
            />
          )}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={
            readFailed ? (
              <NotLoaded what="Your orders" onRetry={read} />
            ) : (
              <NoneYet
                text="You have no orders yet."
                hint="Orders you place show here, with their status."
              />
            )
          }
          onEndReached={moreFailed ? undefined : more}
          onEndReachedThreshold={0.5}
          ListFooterComponent={
            asking ? (
              <ActivityIndicator
                color={COLORS.red}
                style={styles.more}
                accessibilityLabel="Loading more orders"
              />
            ) : hasMore && moreFailed ? (
              <TouchableOpacity
                accessibilityRole="button"
                activeOpacity={0.8}
                onPress={more}
                style={styles.more}
              >
                <Text style={styles.moreText}>Show more orders</Text>
              </TouchableOpacity>
            ) : null
          }
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  skeleton: { alignItems: 'center', paddingTop: 15, overflow: 'hidden' },
  block: { borderRadius: 12, backgroundColor: COLORS.divider, marginBottom: 15 },
  // Room to scroll the last card clear of the screen's bottom.
  list: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 150 },
  more: { marginTop: 20, alignSelf: 'center', padding: 10 },
  moreText: { color: COLORS.red, fontSize: 15, fontWeight: '600' },
  dashes: { color: COLORS.border, fontSize: 14, letterSpacing: 1 },
});
