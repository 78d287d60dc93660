/*
 * Draws categories as a radio list and reports taps by position, holding no selection of its own:
 * the parent passes the chosen index in and receives the new one. Positions count along `data` as
 * passed, so a parent that filters with `withBooks` must look the index up in that same filtered
 * array, not in the full one.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Category } from '../../api/types';
import { COLORS } from '../../components/COLORS';
import { RadioMark } from './BottomSheet';

export interface ItemProps {
  title?: string;
  data: Category[];
  /** The chosen row, -1 for none. */
  SelectedIndex: number;
  setIndexes: (index: number) => void;
}

/** A radio list of categories, each row as Name(count). */
export function Item({ title, data, SelectedIndex, setIndexes }: ItemProps) {
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole={title ? 'header' : undefined}>
        {title ?? ''}
      </Text>
      {data.length === 0 ? (
        <Text style={styles.empty}>No Categories</Text>
      ) : (
        data.map((category, index) => {
          // With `SelectedIndex` at -1 no index matches, so every row is drawn unchecked.
          const chosen = index === SelectedIndex;
          // One string serves as both visible text and accessible name: a category B with a count
          // of 3 reads "B(3)" in both.
          const label = `${category.name}(${category.count})`;
          return (
            <TouchableOpacity
              key={`${category.term_id}-${index}`}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={chosen}
              activeOpacity={0.8}
              onPress={() => setIndexes(index)}
              style={styles.row}
            >
              <View style={styles.mark}>
                <RadioMark chosen={chosen} />
              </View>
              <Text style={styles.text}>{label}</Text>
            </TouchableOpacity>
          );
        })
      )}
    </View>
  );
}

/** The categories worth offering: those with books in them, in the order received. */
export const withBooks = (categories: Category[]) => categories.filter((c) => c.count !== 0);

/**
 * `mark` only adds the gap between radio mark and text; the whole row is the touch target.
 */
const styles = StyleSheet.create({
  root: { paddingVertical: 6 },
  title: { fontSize: 17, fontWeight: '700', color: COLORS.Lblack, marginBottom: 6 },
  empty: { textAlign: 'center', color: COLORS.Lblack, fontSize: 15, paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9 },
  mark: { marginRight: 12 },
  text: { fontSize: 15, color: COLORS.black },
});
