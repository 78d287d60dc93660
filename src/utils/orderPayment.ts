import type { Order } from '../api/types';
import { isPaymentAddress } from '../platform/webAddress';

// What an order record without the shop's own `needs_payment` is taken to await.
const UNPAID = ['pending', 'failed', 'on-hold'];

/**
 * The page where a past order can still be paid: its `payment_url`, when the shop says it
 * needs payment (or, from a shop that does not say, its status does) and the address is one
 * the app may open. Otherwise none.
 */
export function paymentPageOf(order: Partial<Order> | null | undefined): string | undefined {
  if (typeof order !== 'object' || order === null) return undefined;
  const needsPayment =
    typeof order.needs_payment === 'boolean'
      ? order.needs_payment
      : typeof order.status === 'string' && UNPAID.includes(order.status);
  if (!needsPayment || !isPaymentAddress(order.payment_url)) return undefined;
  return order.payment_url;
}
