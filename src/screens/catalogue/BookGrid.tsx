import { useCallback, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Product } from '../../api/types';
import { COLORS } from '../../components/COLORS';
import { SkeletonPlaceholder } from '../../components/SkeletonPlaceholder';
import { WIDE } from '../../components/wide';
import { BookItem } from './BookItem';

/** The next page of the list, when there is one. */
export interface MoreBooks {
  loading: boolean;
  failed: boolean;
  /** Asks for the next page (again, after a failure). */
  load: () => void;
}

interface BookGridProps {
  books: Product[];
  busy: boolean;
  /** What scrolls above the cards. */
  header?: ReactElement;
  /** Said where the cards would be when there is none. */
  empty?: ReactElement;
  more?: MoreBooks;
  scrollEnabled?: boolean;
}

const PADDING = 15;
const GAP = 16;
const MOST_CARD = 220;

/**
 * How many columns of cards fit, and how wide each card is; below `WIDE`, the phone's two
 * columns of 44 % (no width).
 */
export function gridOf(windowWidth: number): { columns: number; cardWidth?: number } {
  if (windowWidth < WIDE) return { columns: 2 };
  const room = windowWidth - 2 * PADDING;
  const columns = Math.max(2, Math.ceil((room + GAP) / (MOST_CARD + GAP)));
  return { columns, cardWidth: Math.floor((room - GAP * (columns - 1)) / columns) };
}

const keyOf = (book: Product, index: number) => `${book.id}-${index}`;

/** Below the cards: a small loader while the next page comes, "Try again" when it failed. */
function MoreFooter({ more }: { more?: MoreBooks }) {
  return (
    <View style={styles.footer}>
      {more?.loading && (
        <ActivityIndicator color={COLORS.red} accessibilityLabel="Loading more books" />
      )}
      {more?.failed && !more.loading && (
        <View style={styles.moreFailed}>
          <Text style={styles.moreText}>More books could not be loaded.</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Try again"
            activeOpacity={0.8}
            onPress={more.load}
            style={styles.retry}
          >
            <Text style={styles.retryText}>Try again</Text>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

/**
 * Columns of book cards, only those near the screen drawn: two on a phone, as many as fit on
 * a wide screen. Grey cards stand in while the shop answers; nearing the end asks for the next
 * page.
 */
export function BookGrid({
  books,
  busy,
  header,
  empty,
  more,
  scrollEnabled = true,
}: BookGridProps) {
  const { width } = useWindowDimensions();
  const { columns, cardWidth } = gridOf(width);
  const placeholderWidth = cardWidth ?? width * 0.4;
  const renderBook = useCallback(
    ({ item }: { item: Product }) => <BookItem item={item} row width={cardWidth} />,
    [cardWidth],
  );
  return (
    <FlatList
      // The column count is fixed for a list's life: another count is another list.
      key={columns}
      data={busy ? [] : books}
      keyExtractor={keyOf}
      renderItem={renderBook}
      numColumns={columns}
      columnWrapperStyle={cardWidth === undefined ? styles.row : styles.wideRow}
      ListHeaderComponent={header}
      ListEmptyComponent={
        busy ? (
          <SkeletonPlaceholder
            itemWidth={placeholderWidth}
            itemHeight={200}
            itemCount={8}
            containerStyle={cardWidth === undefined ? styles.placeholders : styles.widePlaceholders}
          />
        ) : (
          (empty ?? null)
        )
      }
      ListFooterComponent={<MoreFooter more={busy ? undefined : more} />}
      onEndReached={more && !more.failed ? more.load : undefined}
      onEndReachedThreshold={1.5}
      initialNumToRender={cardWidth === undefined ? 6 : columns * 3}
      maxToRenderPerBatch={cardWidth === undefined ? 6 : columns * 2}
      windowSize={5}
      scrollEnabled={scrollEnabled}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: PADDING },
  row: { justifyContent: 'space-between', marginBottom: 10 },
  wideRow: { gap: GAP, marginBottom: 16 },
  placeholders: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 20,
  },
  widePlaceholders: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  // Clears the floating tab bar.
  footer: { minHeight: 120, alignItems: 'center', paddingTop: 10 },
  moreFailed: { alignItems: 'center', gap: 6 },
  moreText: { fontSize: 14, color: COLORS.Lblack },
  retry: { paddingHorizontal: 16, paddingVertical: 6 },
  retryText: { fontSize: 15, fontWeight: '700', color: COLORS.red },
});
