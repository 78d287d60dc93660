import { Platform, StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';

import { Picture } from '../../components/Picture';
import { placeholder, type PictureSource } from '../../components/placeholders';
import type { CartItem, CartTotals } from '../../api/types';
import { COLORS } from '../../components/COLORS';
import { Close } from '../../components/icons/HeaderIcons';
import { Minus, Plus } from '../../components/icons/ShopIcons';
import { config } from '../../config';
import { isRecord, textOf } from '../../utils/guards';
import { minorUnitOf, storeAmount, withCurrency } from '../../utils/money';

// The browser ends a cut line in "…" whatever ellipsizeMode says: cut it off plainly.
const CLIP = Platform.OS === 'web' ? ({ textOverflow: 'clip' } as TextStyle) : undefined;

/** A line's picture, or the shop's no-image picture for a line without one. */
export function lineImage(item: Pick<CartItem, 'images'>): PictureSource {
  const src = Array.isArray(item.images) ? item.images[0]?.src : undefined;
  return typeof src === 'string' && src !== '' ? src : placeholder('noImage');
}

/** A cart amount as charged, with the cart's currency: "240.50 EGP". */
export function cartAmount(totals: CartTotals | undefined, field: keyof CartTotals): string {
  const amount = storeAmount(totals?.[field] as string | undefined, minorUnitOf(totals));
  return withCurrency(amount, totals?.currency_code);
}

/**
 * What a line costs, as the shop counts it into the subtotal: its `line_subtotal`, or, from a
 * store that leaves line totals out, its unit price times its quantity.
 */
export function lineTotal(
  item: Pick<CartItem, 'prices' | 'quantity'> & { totals?: unknown },
): string {
  const totals = isRecord(item.totals) ? item.totals : undefined;
  const given = totals?.line_subtotal;
  if (typeof given === 'string' && /^-?\d+$/.test(given.trim())) {
    return storeAmount(given, minorUnitOf(totals));
  }
  const unit = textOf(item.prices?.price).trim();
  const quantity = quantityOf(item);
  if (!/^\d+$/.test(unit) || quantity === undefined)
    return storeAmount(unit, minorUnitOf(item.prices));
  return storeAmount(String(Number(unit) * quantity), minorUnitOf(item.prices));
}

/** The least quantity the shop takes for a line (`quantity_limits.minimum`), 1 unless it says. */
export function minimumOf(item: object): number {
  const limits = (item as { quantity_limits?: unknown }).quantity_limits;
  const least = isRecord(limits) ? limits.minimum : undefined;
  return typeof least === 'number' && Number.isInteger(least) && least > 0 ? least : 1;
}

/** The chosen version of a line ("Softcopy"): the values of its variation attributes. */
export function lineVersion(item: object): string {
  const { variation } = item as { variation?: unknown };
  const attributes: unknown[] = Array.isArray(variation) ? variation : [];
  return attributes
    .map((a: unknown) => (isRecord(a) ? textOf(a.value) : ''))
    .filter(Boolean)
    .join(', ');
}

/** The line's quantity as shown; anything but a whole number shows as nothing. */
export function quantityOf(item: Pick<CartItem, 'quantity'>): number | undefined {
  // 2 stays 2, while 1.5, NaN and the string '2' give undefined. Zero is a whole number and
  // passes, so callers must test against undefined and not for truthiness.
  const q = item.quantity;
  return typeof q === 'number' && Number.isInteger(q) ? q : undefined;
}

/**
 * The total style is applied to the inner text too, and it sets only size and weight, so the value
 * stays red in a total row.
 */
export function ValueItem({
  title,
  value,
  total,
}: {
  title: string;
  value: string;
  total?: boolean;
}) {
  return (
    <Text style={[styles.valueRow, total && styles.totalText]}>
      {title}: <Text style={[styles.value, total && styles.totalText]}>{value}</Text>
    </Text>
  );
}

/**
 * Both callbacks identify the line by its cart key. onQuantity receives the new quantity, not the
 * difference.
 */
interface CardItemProps {
  item: CartItem;
  onRemove: (key: string) => void;
  onQuantity: (key: string, quantity: number) => void;
}

export function CardItem({ item, onRemove, onQuantity }: CardItemProps) {
  const name = textOf(item.name);
  const key = textOf(item.key);
  const quantity = quantityOf(item);
  const version = lineVersion(item);
  // Below the shop's least quantity a step would only be refused: removal is the close icon.
  const atLeast = quantity === undefined || quantity <= minimumOf(item);
  const step = (by: number) => {
    if (quantity !== undefined) onQuantity(key, quantity + by);
  };
  return (
    <View style={styles.card}>
      {/* Decoration: the line's name is beside it. */}
      <Picture uri={lineImage(item)} style={styles.picture} />
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={styles.caption} numberOfLines={1}>
            {config.cardCaption}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Remove ${name}`}
            activeOpacity={0.8}
            hitSlop={8}
            onPress={() => onRemove(key)}
          >
            <Close color={COLORS.red} size={22} />
          </TouchableOpacity>
        </View>
        <Text style={styles.name} numberOfLines={3}>
          {name}
        </Text>
        {version !== '' && (
          <Text style={styles.version} numberOfLines={1}>
            {version}
          </Text>
        )}
        <View style={styles.row}>
          <Text style={styles.price} accessibilityLabel={`Price of ${name}`}>
            {lineTotal(item)}
          </Text>
          <View style={styles.counter}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Decrease quantity of ${name}`}
              accessibilityState={{ disabled: atLeast }}
              disabled={atLeast}
              activeOpacity={0.8}
              hitSlop={8}
              onPress={() => step(-1)}
              style={atLeast && styles.stepOff}
            >
              <Minus color={COLORS.red} size={22} />
            </TouchableOpacity>
            <Text style={styles.quantity} accessibilityLabel={`Quantity of ${name}`}>
              {quantity ?? ''}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Increase quantity of ${name}`}
              activeOpacity={0.8}
              hitSlop={8}
              onPress={() => step(1)}
            >
              <Plus color={COLORS.red} size={22} />
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The light dashed line between neighbouring cards, cut off at the screen edge. */
export function DashedSeparator() {
  // The 300 characters are held to a single line and the surplus is cut off, so the dashes need no
  // measuring of the screen. CLIP is undefined outside the browser, which a style array ignores.
  return (
    <Text style={[styles.dashes, CLIP]} numberOfLines={1} ellipsizeMode="clip" accessible={false}>
      {'- '.repeat(150)}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderRadius: 10,
    padding: 10,
    marginHorizontal: 15,
    marginVertical: 8,
  },
  picture: { width: 90, height: 130, borderRadius: 8, backgroundColor: COLORS.background },
  body: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { flex: 1, color: COLORS.Lblack, fontSize: 12 },
  name: { color: COLORS.black, fontSize: 15, fontWeight: '600', marginVertical: 6 },
  version: { color: COLORS.Lblack, fontSize: 13, marginBottom: 6 },
  price: { color: COLORS.red, fontWeight: '700', fontSize: 16 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stepOff: { opacity: 0.3 },
  quantity: { minWidth: 20, textAlign: 'center', color: COLORS.black, fontSize: 16 },
  dashes: { color: COLORS.divider, marginHorizontal: 15, overflow: 'hidden' },
  valueRow: { color: COLORS.black, fontSize: 15, marginVertical: 5 },
  value: { color: COLORS.red },
  totalText: { fontSize: 19, fontWeight: '700' },
});
