import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '../api/types';
import { statusOf, type PaymentStanding } from '../utils/orderPayment';
import { COLORS } from './COLORS';

const STANDING_WORDS: Record<PaymentStanding, string> = {
  awaiting: 'awaiting payment',
  paid: 'paid',
  closed: 'not to be paid',
};

/**
 * An order's status in the shop's words beside a mark of its payment: a hollow amber ring
 * while payment is awaited, a filled green dot once paid, a grey dot otherwise. The ring and
 * the dot differ in shape as well as colour.
 */
export function StatusMark({ order }: { order: Partial<Order> | null | undefined }) {
  const { name, standing } = statusOf(order);
  if (name === '') return null;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`Status: ${name}, ${STANDING_WORDS[standing]}`}
    >
      <View style={[styles.mark, styles[standing]]} />
      <Text style={[styles.name, standing === 'awaiting' && styles.awaitingName]}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
  awaiting: { borderWidth: 2, borderColor: '#E08A00', backgroundColor: 'transparent' },
  paid: { backgroundColor: '#2EB82E' },
  closed: { backgroundColor: COLORS.divider },
  name: { color: COLORS.Lblack, fontSize: 13, fontWeight: '600' },
  awaitingName: { color: '#B36B00' },
});
