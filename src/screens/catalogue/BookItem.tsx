import { StackActions, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Product } from '../../api/types';
import { COLORS } from '../../components/COLORS';
import { Liked, UnfillLike } from '../../components/icons/HeaderIcons';
import { coverOf } from '../../components/SearchComponent';
import { useAppSelector } from '../../store/hooks';
import { selectIsAuth } from '../../store/slices/authSlice';
import { textOf } from '../../utils/guards';
import { priceText } from '../../utils/money';
import { Picture } from '../../components/Picture';
import { useHeart } from './useHeart';

export interface BookItemProps {
  item: Product;
  /** In a two-column grid; absent in a horizontal strip. */
  row?: boolean;
  /** A wide screen's card width; the cover is then drawn whole, in a book's proportions. */
  width?: number;
}

/**
 * The sale options of a record: each attribute's options joined by ",", the attributes by
 * " , ". Records from the shop may lack `attributes` or `options`; those add nothing.
 */
export function saleOptions(attributes: unknown): string {
  // Options that are not strings are dropped before joining. Two attributes with options ["A", 5,
  // "B"] and ["C"] give "A,B , C".
  if (!Array.isArray(attributes)) return '';
  return attributes
    .map((a: { options?: unknown }) =>
      Array.isArray(a?.options) ? a.options.filter((o) => typeof o === 'string').join(',') : '',
    )
    .join(' , ');
}

const PICTURE_HEIGHT = 200;
const HEART = 32;
/** The options, name and price lines under a cover. */
const CAPTION = 100;
// A book's cover is a little taller than it is wide.
const coverHeight = (width: number) => Math.round(width * 1.4);

function BookItemCard({ item, row, width }: BookItemProps) {
  const navigation = useNavigation();
  const isAuth = useAppSelector(selectIsAuth);
  const { liked, toggle } = useHeart(item.id, isAuth);
  const name = textOf(item.name);
  const price = priceText(item.price);

  return (
    <View
      style={
        width === undefined
          ? [styles.card, row ? styles.inRow : styles.inStrip]
          : { width, height: coverHeight(width) + CAPTION }
      }
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={name || 'Book'}
        activeOpacity={0.8}
        // Pushed, so back from a book opened out of another book's strip returns to that book.
        onPress={() => navigation.dispatch(StackActions.push('ProductDetail', { id: item.id }))}
      >
        <Picture
          uri={coverOf(item)}
          style={
            width === undefined ? styles.picture : [styles.picture, { height: coverHeight(width) }]
          }
          fit={width === undefined ? 'cover' : 'contain'}
        />
        {/* Uncut: the author's name may come last. */}
        <Text style={styles.options}>{saleOptions(item.attributes)}</Text>
        <Text style={styles.name} numberOfLines={3}>
          {name}
        </Text>
        <Text style={styles.price}> </Text>
        {price !== '' && <Text style={styles.price}>{price}</Text>}
      </TouchableOpacity>
      {isAuth && (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={liked ? `Remove ${name} from wishlist` : `Add ${name} to wishlist`}
          accessibilityState={{ selected: liked }}
          activeOpacity={0.8}
          onPress={toggle}
          style={[styles.heart, width !== undefined && { top: coverHeight(width) - 10 - HEART }]}
        >
          {liked ? <Liked color={COLORS.red} size={20} /> : <UnfillLike size={20} />}
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The memo compares item and row shallowly, so a list's redraw skips cards whose record is the
 * same object. A record changed in place would not redraw its card.
 */
export const BookItem = memo(BookItemCard);

const styles = StyleSheet.create({
  card: { height: 300 },
  inRow: { width: '44%' },
  inStrip: { width: 140 },
  picture: { width: '100%', height: PICTURE_HEIGHT, borderRadius: 12, backgroundColor: '#EAEAEA' },
  heart: {
    position: 'absolute',
    top: PICTURE_HEIGHT - 10 - HEART,
    right: 10,
    width: HEART,
    height: HEART,
    borderRadius: HEART / 2,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  options: { marginTop: 6, fontSize: 11, fontWeight: '500', color: COLORS.Lblack },
  name: { marginTop: 2, fontSize: 14, color: COLORS.black },
  price: { fontSize: 14, fontWeight: 'bold', color: COLORS.red },
});
