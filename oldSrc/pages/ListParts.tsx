import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { WIDE } from '../../src/components/wide';

import { EmptyBook } from '../components/icons/PortalIcons';
import { Loader } from '../components/Loader';
import { PORTAL } from '../components/theme';

/** A picture address, or none: the service writes 0, "0" or "" for a book without a cover. */
export function pictureOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  return address === '' || address === '0' ? undefined : address;
}

interface ListAreaProps<T> {
  /** The book service's refusal: told above the list, in place of the empty-list text. */
  notice?: string | null;
  loading: boolean;
  data: T[];
  columns: number;
  emptyText: string;
  /** Said under the empty-list text: why there is nothing, and the way on. */
  emptyNote?: ReactNode;
  renderCell: (item: T, position: number) => ReactElement;
}

const MOST_CELL = 220;

/** The page's own column count on a phone; on a wide screen, as many cells as fit. */
function columnsFor(columns: number, width: number): number {
  if (width < WIDE) return columns;
  return Math.max(columns, Math.ceil((width - 20) / MOST_CELL));
}

/** A page's list area: nothing while loading, the grid, or the empty-list picture and text. */
export function ListArea<T>({
  notice,
  loading,
  data,
  columns,
  emptyText,
  emptyNote,
  renderCell,
}: ListAreaProps<T>) {
  const shown = columnsFor(columns, useWindowDimensions().width);
  const told = notice ? (
    <View style={styles.notice} accessibilityRole="alert" testID="refusal-notice">
      <Text style={styles.noticeText}>{notice}</Text>
    </View>
  ) : null;
  if (loading) return <Loader loading={loading} />;
  if (told && data.length === 0) return told;
  if (data.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyBook width={300} height={300} />
        <Text style={styles.emptyText}>{emptyText}</Text>
        {emptyNote}
      </View>
    );
  }
  return (
    <FlatList
      ListHeaderComponent={told}
      data={data}
      key={shown}
      numColumns={shown}
      keyExtractor={(_, position) => String(position)}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.grid}
      renderItem={({ item, index }) => (
        // One column's width even when alone in the last row, which it would otherwise fill.
        <View style={[styles.cell, { maxWidth: `${100 / shown}%` }]}>
          {renderCell(item, index)}
        </View>
      )}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingTop: 10 },
  emptyText: {
    fontSize: 20,
    fontWeight: '700',
    color: PORTAL.red,
    marginTop: 4,
    paddingHorizontal: 20,
    textAlign: 'center',
  },
  grid: { paddingHorizontal: 10, paddingBottom: 40 },
  cell: { flex: 1, padding: 8 },
  separator: { height: 1, backgroundColor: PORTAL.line, marginHorizontal: 8 },
  notice: {
    margin: 16,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: PORTAL.alertText,
    backgroundColor: PORTAL.paper,
  },
  noticeText: { fontSize: 16, fontWeight: '600', color: PORTAL.alertText, textAlign: 'center' },
});
