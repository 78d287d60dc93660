/*
 * Draws a titled, sideways-scrolling row of book cards from the list it is handed, without
 * fetching or keeping any state of its own. Cards are built three at a time inside a small window,
 * so a long list costs little up front.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../api/types';
import { COLORS } from '../../components/COLORS';
import { BookItem } from './BookItem';

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const renderBook = ({ item }: { item: Product }) => <BookItem item={item} />;
const Gap = () => <View style={styles.gap} />;

/** A titled strip of book cards, drawn as it scrolls into view. */
export function Products({ title, books }: { title: string; books: Product[] }) {
  // The key joins id and position, so a book listed twice keeps distinct keys: id 7 at 0 and 3
  // gives "7-0" and "7-3".
  return (
    <View accessibilityLabel={title}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={books}
        keyExtractor={(book, index) => `${book.id}-${index}`}
        renderItem={renderBook}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={Gap}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={3}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.black, marginVertical: 12 },
  gap: { width: 20 },
});
