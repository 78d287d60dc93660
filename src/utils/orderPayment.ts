import type { Order } from '../api/types';
import { StandardURL } from '../platform/standardUrl';
import { config } from '../config';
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

/**
 * The shop's order-received page of an order, as its checkout answers one that needs no
 * payment (WooCommerce's `get_checkout_order_received_url`, under the stock checkout page),
 * or undefined without the order's key: the page shows nothing of an order without it.
 */
export function orderReceivedPageOf(order: Partial<Order> | null | undefined): string | undefined {
  const id = order?.id;
  const key = (order as { order_key?: unknown } | null | undefined)?.order_key;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || typeof key !== 'string' || key === '')
    return undefined;
  return `${config.siteUrl}checkout/order-received/${id}/?key=${encodeURIComponent(key)}`;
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

/**
 * The order a page of the shop is for: its id and key, from an order-pay or order-received
 * address, with pretty permalinks (`/checkout/order-pay/42/?key=…`) or without
 * (`?page_id=7&order-pay=42&key=…`).
 */
export function orderOfPage(address: unknown): { id: number; key: string } | undefined {
  if (typeof address !== 'string') return undefined;
  let url: URL;
  try {
    url = new StandardURL(address.trim());
  } catch {
    return undefined;
  }
  const key = url.searchParams.get('key') ?? '';
  const inPath = /\/(?:order-pay|order-received)\/(\d+)\/?$/.exec(url.pathname)?.[1];
  const inQuery = url.searchParams.get('order-pay') ?? url.searchParams.get('order-received');
  const id = Number(inPath ?? inQuery);
  return Number.isSafeInteger(id) && id > 0 && key !== '' ? { id, key } : undefined;
}
