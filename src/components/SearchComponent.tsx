/*
 * Lists search results in a panel floating over the page and opens the product of the pressed row.
 * The parent owns the results: they come in as data, and a press hands back an empty list before
 * navigating. Each row's cover comes from the product's first image or a packaged picture, and is
 * drawn by Picture.
 */
import { useNavigation } from '@react-navigation/native';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Product } from '../api/types';
import { placeholder, type PictureSource } from './placeholders';
import { COLORS } from './COLORS';
import { Picture } from './Picture';

export interface SearchComponentProps {
  data: Product[];
  /**
   * Receives an empty list when a row is pressed; left out, the press only navigates.
   */
  setFilter?: (results: Product[]) => void;
}

/** The cover of a result, or the shop's no-image picture for a book without any. */
export function coverOf(product: Pick<Product, 'images'>): PictureSource {
  // Falls back when the list is missing, is empty, or its first image has no src. Later images are
  // not tried.
  return product.images?.[0]?.src ?? placeholder('noImage');
}

/** The drop-down of search results, laid over the page under the header's search box. */
export function SearchComponent({ data, setFilter }: SearchComponentProps) {
  const navigation = useNavigation();
  // Follows the window as it is resized or turned: at 400 by 800 the panel is 360 wide and at most
  // 400 high, and longer results scroll inside it.
  const { width, height } = useWindowDimensions();

  const open = (product: Product) => {
    // Clears the results first, so a parent that keeps them in state does not still hold the old
    // list when the user comes back from the product.
    setFilter?.([]);
    navigation.navigate('ProductDetail', { id: product.id });
  };

  return (
    <View
      style={[styles.panel, { width: width * 0.9, maxHeight: height * 0.5 }]}
      accessibilityLabel="Search results"
    >
      <FlatList
        data={data}
        keyExtractor={(item) => String(item.id)}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={item.name}
            activeOpacity={0.8}
            onPress={() => open(item)}
            style={styles.row}
          >
            <Picture uri={coverOf(item)} style={styles.cover} />
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/**
 * Kept outside SearchComponent so its identity stays the same between renders; an inline one would
 * be a new component type each time and remount every line.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    // Starts where the header's search box ends (it hangs 30 below the band).
    top: 30,
    alignSelf: 'center',
    zIndex: 5,
    elevation: 5,
    backgroundColor: COLORS.white,
    borderRadius: 20,
    borderColor: COLORS.border,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    paddingHorizontal: 20,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  cover: { width: 40, height: 40, borderRadius: 5, marginRight: 10 },
  name: { flex: 1, fontSize: 13, color: COLORS.black },
  separator: { height: 1, backgroundColor: COLORS.border, marginVertical: 5 },
});
