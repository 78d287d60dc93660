/*
 * Draws one wish-list book as a horizontal card with its cover, caption, name and price, and a
 * filled heart in the corner. It holds no state and does not change the wish list itself: the
 * heart hands the book's id to `onRemove`, and the card stays until the parent stops rendering it.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Product } from '../../api/types';
import { COLORS } from '../../components/COLORS';
import { Liked } from '../../components/icons/HeaderIcons';
import { config } from '../../config';
import { Picture } from '../../components/Picture';
import { textOf } from '../../utils/guards';
import { priceText } from '../../utils/money';

interface CardItemProps {
  item: Product;
  onRemove: (id: number) => void;
}

/** A wish-list card: the price as charged, as the book cards show it. */
export function CardItem({ item, onRemove }: CardItemProps) {
  const navigation = useNavigation();
  // Records may lack `images` or have an empty list; the address is then undefined and `Picture`
  // gets no uri.
  const picture = item.images?.[0]?.src;
  const name = textOf(item.name);
  const price = priceText(item.price);

  // The heart is a sibling of the touchable card, not inside it, so tapping it does not also open
  // the book.
  return (
    <View style={styles.card}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={name || 'Book'}
        activeOpacity={0.8}
        onPress={() => navigation.navigate('ProductDetail', { id: item.id })}
        style={styles.touch}
      >
        <View style={styles.pictureBox}>
          <Picture uri={picture} style={styles.picture} />
        </View>
        <View style={styles.text}>
          <Text style={styles.caption}>{config.cardCaption}</Text>
          <Text style={styles.name} numberOfLines={3}>
            {name}
          </Text>
          <Text style={styles.price}>{price}</Text>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name} from wishlist`}
        activeOpacity={0.8}
        onPress={() => onRemove(item.id)}
        style={styles.heart}
      >
        <Liked color={COLORS.red} size={24} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The heart covers 12 to 36 points from the card's right edge; the text stops at 42 (12 card
 * padding plus 30), so a long name never runs under it. The automatic top margin pushes the price
 * to the bottom of the column.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.white, borderRadius: 15, padding: 12 },
  touch: { flexDirection: 'row' },
  pictureBox: {
    width: 95,
    height: 120,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#EAEAEA',
  },
  picture: { width: '100%', height: '100%' },
  text: { flex: 1, marginLeft: 12, paddingRight: 30 },
  caption: { fontSize: 12, color: COLORS.Lblack },
  name: { fontSize: 15, fontWeight: '600', color: COLORS.black, marginTop: 4 },
  price: { fontSize: 15, fontWeight: 'bold', color: COLORS.red, marginTop: 'auto' },
  heart: { position: 'absolute', right: 12, bottom: 12 },
});
