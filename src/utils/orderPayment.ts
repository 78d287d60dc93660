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

/** WooCommerce's own names of its order statuses (wc_get_order_statuses). */
const STATUS_NAMES: Record<string, string> = {
  pending: 'Pending payment',
  processing: 'Processing',
  'on-hold': 'On hold',
  completed: 'Completed',
  cancelled: 'Cancelled',
  refunded: 'Refunded',
  failed: 'Failed',
  'checkout-draft': 'Draft',
};

// The statuses WooCommerce counts as paid (wc_get_is_paid_statuses).
const PAID = ['processing', 'completed'];

/** Where an order stands as to its payment: awaited, made, or neither (cancelled, refunded). */
export type PaymentStanding = 'awaiting' | 'paid' | 'closed';

/** An order's status in words, as the shop names it, and where its payment stands. */
export function statusOf(order: Partial<Order> | null | undefined): {
  name: string;
  standing: PaymentStanding;
} {
  const raw = typeof order?.status === 'string' ? order.status.replace(/^wc-/, '') : '';
  const standing: PaymentStanding = PAID.includes(raw)
    ? 'paid'
    : order?.needs_payment === true || UNPAID.includes(raw)
      ? 'awaiting'
      : 'closed';
  return { name: STATUS_NAMES[raw] ?? raw, standing };
}
