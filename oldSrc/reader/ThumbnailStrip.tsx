import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';

import { PORTAL } from '../components/theme';
import type { PageImage } from '../data/types';
import { useLatest } from './useLatest';

interface Props {
  images: PageImage[];
  pageCount: number;
  /** The page in view (zero-based): its tile is marked and kept in sight. */
  current: number;
  /**
   * Takes a zero-based index: pressing the tile "3 / 40" passes 2.
   */
  onPress: (index: number) => void;
}

const TILE = 100;
const GAP = 10;

/** A tile per page made so far, labelled with its place in the book ("3 / 40"). */
export const ThumbnailStrip = memo(function ThumbnailStrip({
  images,
  pageCount,
  current,
  onPress,
}: Props) {
  const list = useRef<FlatList<PageImage>>(null);
  // Centring needs the strip's width, known once it is laid out.
  const laidOut = useRef(false);
  // The page the strip was last brought to: a tile made later does not pull the strip back
  // there, but the page in view is brought into sight once its tile is made.
  const broughtTo = useRef<number | null>(null);
  const bring = useLatest((animated: boolean) => {
    if (!laidOut.current || current >= images.length) return;
    broughtTo.current = current;
    list.current?.scrollToIndex({ index: current, viewPosition: 0.5, animated });
  });
  useEffect(() => {
    if (broughtTo.current !== current) bring.current(broughtTo.current !== null);
  }, [current, images.length, bring]);
  const onLayout = useCallback(() => {
    if (laidOut.current) return;
    laidOut.current = true;
    bring.current(false);
  }, [bring]);
  return (
    <FlatList
      ref={list}
      testID="thumbnail-strip"
      data={images}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.content}
      getItemLayout={(_, index) => ({
        length: TILE + GAP,
        offset: GAP + (TILE + GAP) * index,
        index,
      })}
      onLayout={onLayout}
      onScrollToIndexFailed={() => undefined}
      extraData={current}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Show page ${index + 1}`}
          accessibilityState={{ selected: index === current }}
          testID={index === current ? 'current-tile' : undefined}
          onPress={() => onPress(index)}
          style={({ pressed }) => [
            styles.tile,
            index === current && styles.current,
            pressed && styles.pressed,
          ]}
        >
          <Image source={{ uri: item.uri }} style={styles.image} resizeMode="stretch" />
          <Text style={[styles.label, index === current && styles.currentLabel]}>
            {`${index + 1} / ${pageCount}`}
          </Text>
        </Pressable>
      )}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: GAP, gap: GAP },
  tile: { width: TILE, height: TILE, borderRadius: 12, overflow: 'hidden' },
  // Drawn inside the tile, so the marked tile keeps its size and the strip its layout.
  current: { borderWidth: 3, borderColor: PORTAL.highlight },
  pressed: { opacity: 0.7 },
  image: { width: '100%', height: '100%' },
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
  currentLabel: { backgroundColor: PORTAL.highlight, fontWeight: '700' },
});
