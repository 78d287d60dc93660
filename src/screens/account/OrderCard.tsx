import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Order } from '../../api/types';
import { COLORS } from '../../components/COLORS';
import { StatusMark } from '../../components/StatusMark';
import { decimalText } from '../../utils/money';
import { statusOf } from '../../utils/orderPayment';
import { isRecordOf, textOrNumberOf } from '../../utils/guards';

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** The total as charged: a zero fraction cut (150.00 shows 150), any other kept (1300.75). */
export function totalText(total: unknown): string {
  return decimalText(total);
}

/** How many books the order holds: the quantities of its lines added up. */
export function bookCount(order: Pick<Order, 'line_items'>): number {
  const lines = Array.isArray(order.line_items) ? order.line_items : [];
  return lines.reduce((sum, line) => {
    const quantity = (line as { quantity?: unknown } | null)?.quantity;
    return typeof quantity === 'number' && Number.isFinite(quantity) ? sum + quantity : sum;
  }, 0);
}

/**
 * The day and month the order was placed, read from the shop's own date text so that the
 * phone's time zone cannot move it to another day.
 */
export function orderDay(dateCreated: unknown): { day: string; month: string } {
  const match = /^\d{4}-(\d{2})-(\d{2})/.exec(textOrNumberOf(dateCreated));
  const month = match ? MONTHS[Number(match[1]) - 1] : undefined;
  if (!match || !month) return { day: '', month: '' };
  return { day: String(Number(match[2])), month };
}

/** The orders worth a card: a list entry that is no record is skipped, not drawn as a crash. */
export function ordersOf(list: unknown): Order[] {
  return Array.isArray(list) ? list.filter(isRecordOf<Order>) : [];
}

export interface OrderCardProps {
  order: Order;
  /** Given, the card can be tapped and dims while pressed. */
  onPress?: () => void;
}

export function OrderCard({ order, onPress }: OrderCardProps) {
  const { day, month } = orderDay(order.date_created);
  const number = textOrNumberOf(order.number);
  const body = (
    <>
      <View style={styles.row}>
        <Text style={[styles.half, styles.strong]}>Order n : {number}</Text>
        <Text style={[styles.half, styles.method]} numberOfLines={1}>
          {textOrNumberOf(order.payment_method_title)}
        </Text>
      </View>
      <View style={[styles.row, styles.middle]}>
        <View style={styles.date}>
          <Text style={styles.day}>{day}</Text>
          <Text style={styles.month}>{month}</Text>
        </View>
        <View style={styles.facts}>
          <Text style={styles.fact}>Number of books : {bookCount(order)}</Text>
          <Text style={styles.fact}>
            Total :{' '}
            <Text style={styles.total}>
              {totalText(order.total)} {textOrNumberOf(order.currency)}
            </Text>
          </Text>
        </View>
      </View>
      <StatusMark order={order} />
    </>
  );
  if (!onPress) return <View style={styles.card}>{body}</View>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Order ${number}`}
      accessibilityValue={{ text: statusOf(order).name }}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.card}
    >
      {body}
    </TouchableOpacity>
  );
}

/** The white bordered card of the account screens. */
export const cardStyle = {
  backgroundColor: COLORS.white,
  borderWidth: 1,
  borderColor: COLORS.border,
  borderRadius: 12,
  padding: 15,
} as const;

const styles = StyleSheet.create({
  card: { ...cardStyle, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { width: '50%' },
  strong: { fontWeight: '700', color: COLORS.black, fontSize: 15 },
  method: { color: COLORS.Lblack, textAlign: 'right' },
  middle: { marginVertical: 12 },
  date: {
    width: 56,
    height: 56,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { color: COLORS.red, fontSize: 20, fontWeight: '700' },
  month: { color: COLORS.Lblack, fontSize: 12, fontWeight: '600' },
  facts: { marginLeft: 15 },
  fact: { color: COLORS.black, fontSize: 14, marginVertical: 2 },
  total: { color: COLORS.red, fontWeight: '700' },
});
