import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Picture } from '../../src/components/Picture';
import { useWide } from '../../src/components/wide';
import { PORTAL } from '../components/theme';
import { pictureOf } from './ListParts';

interface BookTileProps {
  cover: unknown;
  title: string;
  /** A line under the title ("Prints left: 2"). */
  detail?: string;
  onPress: () => void;
}

/** A tall cover with its title under it; a book without a cover keeps an empty tile. */
export function BookTile({ cover, title, detail, onPress }: BookTileProps) {
  const uri = pictureOf(cover);
  // A wide screen's columns are narrower than the tile is high: the cover is drawn whole.
  const wide = useWide();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title || 'Book'}
      accessibilityHint={detail}
      activeOpacity={0.8}
      onPress={onPress}
    >
      <View style={styles.tile}>
        {uri !== undefined && (
          <Picture
            uri={uri}
            style={StyleSheet.absoluteFill}
            fit={wide ? 'contain' : 'cover'}
            testID="book-cover"
          />
        )}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { height: 250, borderRadius: 12, overflow: 'hidden', backgroundColor: PORTAL.line },
  title: { marginTop: 8, fontSize: 15, fontWeight: '600', color: PORTAL.ink, textAlign: 'center' },
  detail: { marginTop: 2, fontSize: 13, color: PORTAL.highlight, textAlign: 'center' },
});
