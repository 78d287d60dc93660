import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '../../components';
import { COLORS } from '../../components/COLORS';
import { openShopPage, shopPageOpen } from '../../platform/shopPage';
import { useHeldAnswer } from '../../store/heldAnswer';
import { useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/slices/authSlice';
import { getOrderState } from '../../store/slices/shopActions';
import { textOf } from '../../utils/guards';
import { orderOfPage } from '../../utils/orderPayment';

/** How often the shop is asked while the order waits for its payment. */
export const ORDER_POLL_MS = 5000;

// Where the shop's order stands once nothing more is awaited from the customer.
const SETTLED = ['processing', 'on-hold', 'completed', 'cancelled', 'refunded'];

function stateText(order: number, status: string | undefined): string {
  switch (status) {
    case 'processing':
      return `Thank you: order #${order} has been received and is being prepared.`;
    case 'on-hold':
      return `Order #${order} is on hold until the shop receives your payment.`;
    case 'completed':
      return `Order #${order} is complete.`;
    case 'cancelled':
      return `Order #${order} was cancelled.`;
    case 'refunded':
      return `Order #${order} was refunded.`;
    case 'failed':
      return `The payment of order #${order} did not go through. Open the payment page to try again.`;
    case undefined:
      return `Asking the shop about order #${order}…`;
    default:
      return `Order #${order} is waiting for its payment.`;
  }
}

/**
 * The Payment screen in the browser: the shop's page is in a tab of its own, and this tells
 * where the order stands, asking the shop until nothing more is awaited or the screen is left.
 * `note` is a line more about the page (its log-in).
 */
export function PaymentStatus({ address, note }: { address: string; note?: string }) {
  const email = textOf(useAppSelector(selectUser).user_email);
  const page = useMemo(() => orderOfPage(address), [address]);
  const arg = useMemo(() => (page ? { ...page, email } : undefined), [page, email]);
  // No tab of this page open when the screen came: the browser kept it from opening.
  const [blocked, setBlocked] = useState(() => !shopPageOpen(address));
  const answer = useHeldAnswer(getOrderState, arg!, { skip: arg === undefined });
  const status = answer.data?.status;
  const settled = status !== undefined && SETTLED.includes(status);
  const focused = useIsFocused();
  const { busy, rerun } = answer;
  // A refusal (an older shop without the route, an order not the customer's) stays one.
  const refused = typeof answer.failure?.status === 'number';

  useEffect(() => {
    if (!focused || settled || refused || busy || arg === undefined) return;
    const timer = setTimeout(rerun, ORDER_POLL_MS);
    return () => clearTimeout(timer);
  }, [focused, settled, refused, busy, arg, rerun]);

  return (
    <View style={styles.box}>
      <Text style={styles.lead}>
        {blocked
          ? 'Your browser did not open the shop’s page. Open it with the button below.'
          : 'The shop’s page for this order opens in a tab of its own.'}
      </Text>
      {note !== undefined && <Text style={styles.lead}>{note}</Text>}
      {page && (
        <Text style={styles.state} accessibilityLiveRegion="polite" testID="order-state">
          {refused && status === undefined
            ? `The shop does not tell here where order #${page.id} stands: see its page.`
            : stateText(page.id, status)}
        </Text>
      )}
      <CustomButton
        Title={settled ? 'Open the order page' : 'Open the payment page'}
        onPress={() => setBlocked(!openShopPage(address))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20, gap: 14, width: '100%', maxWidth: 560, alignSelf: 'center' },
  lead: { fontSize: 15, color: COLORS.Lblack, textAlign: 'center' },
  state: { fontSize: 17, fontWeight: '700', color: COLORS.black, textAlign: 'center' },
});
