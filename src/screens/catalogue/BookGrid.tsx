import type { ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Product } from '../../api/types';
import { SkeletonPlaceholder } from '../../components/SkeletonPlaceholder';
import { BookItem } from './BookItem';

interface BookGridProps {
  books: Product[];
  busy: boolean;
  /** What scrolls above the cards. */
  header?: ReactElement;
  scrollEnabled?: boolean;
}

const keyOf = (book: Product, index: number) => `${book.id}-${index}`;
const renderBook = ({ item }: { item: Product }) => <BookItem item={item} row />;

/**
 * Two columns of book cards, only those near the screen drawn (a category holds up to 100
 * books); eight grey cards stand in while the shop answers.
 */
export function BookGrid({ books, busy, header, scrollEnabled = true }: BookGridProps) {
  const { width } = useWindowDimensions();
  return (
    <FlatList
      data={busy ? [] : books}
      keyExtractor={keyOf}
      renderItem={renderBook}
      numColumns={2}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={header}
      ListEmptyComponent={
        busy ? (
          <SkeletonPlaceholder
            itemWidth={width * 0.4}
            itemHeight={200}
            itemCount={8}
            containerStyle={styles.placeholders}
          />
        ) : null
      }
      ListFooterComponent={<View style={styles.footer} />}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      scrollEnabled={scrollEnabled}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 15 },
  row: { justifyContent: 'space-between', marginBottom: 10 },
  placeholders: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 20,
  },
  // Clears the floating tab bar.
  footer: { height: 120 },
});
