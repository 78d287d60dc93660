import type { Order } from '../api/types';

// Orders that have not been paid, for a shop whose records do not say `needs_payment`.
const AWAITING_PAYMENT = ['pending', 'failed', 'on-hold'];

/**
 * The page where an order is paid, as the shop gives it (`payment_url`), while the order still
 * needs paying: by the shop's own `needs_payment` when the record has it, else by its status.
 * Undefined for an order that is paid, or whose address is not a web page.
 */
export function orderPaymentPage(order: Partial<Order> | null | undefined): string | undefined {
  if (!order) return undefined;
  const needs =
    typeof order.needs_payment === 'boolean'
      ? order.needs_payment
      : typeof order.status === 'string' && AWAITING_PAYMENT.includes(order.status);
  const url = order.payment_url;
  return needs && typeof url === 'string' && /^https?:\/\//i.test(url) ? url : undefined;
}
