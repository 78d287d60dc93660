import type { CartItem, CartTotals, Order, PaymentGateway } from '../../api/types';
import type { CheckoutBody } from '../../store/slices/shopActions';
import { lineVersion } from './cartParts';
import type { User } from '../../store/slices/authSlice';
import { recordOrEmpty, textOf } from '../../utils/guards';
import { minorUnitOf, wholeUnitAmount } from '../../utils/money';
import type { CheckoutValues } from '../../validation/initialValues';

/** The shop's fixed billing region of every order. */
export const BILLING_REGION = { state: 'EGALX', postcode: '11471', country: 'EG' } as const;

/** "Nadia El Sayed" → first name "Nadia", last name "El Sayed". */
export function splitName(fullName: string): { first_name: string; last_name: string } {
  const [first = '', ...rest] = fullName.trim().split(/\s+/).filter(Boolean);
  return { first_name: first, last_name: rest.join(' ') };
}

/**
 * The checkout request: the delivery address is both the billing and the shipping address.
 * The names are the profile's; a profile not fetched yet has none,
 * and the shop refuses an order without a name, so the typed full name stands in. The phone
 * is the one typed for this delivery: the profile's may be empty or old.
 */
export function checkoutBody(
  address: Partial<CheckoutValues>,
  gateway: Partial<PaymentGateway> | undefined,
  user: Pick<User, 'user_email' | 'customer'>,
): CheckoutBody {
  const customer = recordOrEmpty(user.customer);
  const profileNames = {
    first_name: textOf(customer.first_name),
    last_name: textOf(customer.last_name),
  };
  const names =
    profileNames.first_name.trim() || profileNames.last_name.trim()
      ? profileNames
      : splitName(textOf(address.Fullname));
  const delivery = {
    ...names,
    address_1: textOf(address.Street),
    city: textOf(address.City),
    ...BILLING_REGION,
  };
  const phone = textOf(address.Phonenumber);
  // The shop copies neither address into the other: a customer with no saved shipping
  // address would be refused an order that ships.
  const body: CheckoutBody = {
    billing_address: { ...delivery, email: textOf(user.user_email), phone },
    shipping_address: { ...delivery, phone },
  };
  if (typeof gateway?.id === 'string' && gateway.id !== '') body.payment_method = gateway.id;
  return body;
}

/** A decimal amount ("150.00", 99.5) in whole units, the remainder dropped. */
export function wholeOfDecimal(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && value !== '' ? String(Math.trunc(n)) : '0';
}

/** "2026-12-20T10:15:00" → "20/12/2026"; the shop's own calendar day, no time-zone shift. */
export function orderDate(dateCreated: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(textOf(dateCreated));
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

export interface DetailRow {
  quantity: string;
  name: string;
  /** The chosen version ("Softcopy"), or "". */
  version: string;
  price: string;
}

export interface OrderView {
  date: string;
  name: string;
  city: string;
  street: string;
  payment: string;
  rows: DetailRow[];
  total: string;
}

const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.map(recordOrEmpty) : [];

const withCurrency = (amount: string, currency: unknown) =>
  textOf(currency) ? `${amount} ${textOf(currency)}` : amount;

const quantityText = (q: unknown) => (typeof q === 'number' && Number.isFinite(q) ? `${q}X` : '');

/** The order about to be placed: the typed address, the chosen gateway and the cart. */
export function orderToPlace(
  today: string,
  address: Partial<CheckoutValues> | undefined,
  gateway: Partial<PaymentGateway> | undefined,
  items: CartItem[] | undefined,
  totals: CartTotals | undefined,
): OrderView {
  return {
    date: today,
    name: textOf(address?.Fullname),
    city: textOf(address?.City),
    street: textOf(address?.Street),
    payment: textOf(gateway?.title),
    rows: listOf(items).map((item) => ({
      quantity: quantityText(item.quantity),
      name: textOf(item.name),
      version: lineVersion(item),
      price: `${wholeUnitAmount(recordOrEmpty(item.prices).price as string | undefined, minorUnitOf(item.prices))} EGP`,
    })),
    total: withCurrency(
      wholeUnitAmount(totals?.total_price as string | undefined, minorUnitOf(totals)),
      totals?.currency_code,
    ),
  };
}

/**
 * The chosen version of a placed order's line: the values of its own meta data (keys with a
 * leading "_" are the shop's hidden ones), less any the line's name already ends with, as
 * WooCommerce names a variation "Stars Over Siwa - Softcopy".
 */
function orderLineVersion(line: Record<string, unknown>): string {
  const name = textOf(line.name);
  return listOf(line.meta_data)
    .filter((m) => !textOf(m.key).startsWith('_'))
    .map((m) => textOf(m.display_value) || textOf(m.value))
    .filter((value) => value !== '' && !name.endsWith(value))
    .join(', ');
}

/** A placed order as the shop keeps it: its own date, lines and total. */
export function pastOrder(order: Partial<Order> | undefined): OrderView {
  const billing = recordOrEmpty(order?.billing);
  return {
    date: orderDate(order?.date_created),
    name: [textOf(billing.first_name), textOf(billing.last_name)].filter(Boolean).join(' '),
    city: textOf(billing.city),
    street: textOf(billing.address_1),
    payment: textOf(order?.payment_method),
    rows: listOf(order?.line_items).map((item) => ({
      quantity: quantityText(item.quantity),
      name: textOf(item.name),
      version: orderLineVersion(item),
      price: withCurrency(wholeOfDecimal(item.price), order?.currency),
    })),
    total: withCurrency(wholeOfDecimal(order?.total), order?.currency),
  };
}
