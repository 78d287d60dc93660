/*
 * Draws the pages made so far as a horizontal row of square tiles and reports a press by the
 * tile's position, which ReaderScreen uses to store the page index and move the carousel.
 */
import { memo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';

import type { PageImage } from '../data/types';

interface Props {
  /**
   * Must be in book order from page 1, since position alone gives a tile its key, label and
   * reported index.
   */
  images: PageImage[];
  /**
   * The whole book's count, not the length of `images`, which is shorter while pages are still
   * being made.
   */
  pageCount: number;
  /**
   * Takes a zero-based index: pressing the tile "3 / 40" passes 2.
   */
  onPress: (index: number) => void;
}

/** A tile per page made so far, labelled with its place in the book ("3 / 40"). */
export const ThumbnailStrip = memo(function ThumbnailStrip({ images, pageCount, onPress }: Props) {
  return (
    <FlatList
      testID="thumbnail-strip"
      data={images}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Show page ${index + 1}`}
          onPress={() => onPress(index)}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <Image source={{ uri: item.uri }} style={styles.image} resizeMode="stretch" />
          <Text style={styles.label}>{`${index + 1} / ${pageCount}`}</Text>
        </Pressable>
      )}
    />
  );
});

const TILE = 100;
const GAP = 10;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, gap: GAP },
  tile: { width: TILE, height: TILE, borderRadius: 12, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  image: { width: TILE, height: TILE },
  label: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#fff',
    backgroundColor: 'rgba(0,0,0,0.5)',
    fontSize: 12,
    paddingVertical: 2,
  },
});
