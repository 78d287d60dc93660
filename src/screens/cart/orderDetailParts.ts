import type { CartItem, CartTotals, Order, PaymentGateway } from '../../api/types';
import type { CheckoutBody } from '../../store/slices/shopActions';
import { cartAmount, lineTotal, lineVersion } from './cartParts';
import type { User } from '../../store/slices/authSlice';
import { governorateCode } from '../../utils/governorates';
import { recordOrEmpty, textOf, textOrNumberOf } from '../../utils/guards';
import { decimalText, withCurrency } from '../../utils/money';
import type { CheckoutValues } from '../../validation/initialValues';

/** The postcode and country of every order; the state is the governorate's. */
export const BILLING_REGION = { postcode: '11471', country: 'EG' } as const;

/** "Nadia El Sayed" → first name "Nadia", last name "El Sayed". */
export function splitName(fullName: string): { first_name: string; last_name: string } {
  const [first = '', ...rest] = fullName.trim().split(/\s+/).filter(Boolean);
  return { first_name: first, last_name: rest.join(' ') };
}

/**
 * The checkout request: the delivery address is both the billing and the shipping address
 * (the shop copies neither into the other, and a customer with no saved shipping address
 * would be refused an order that ships). The order goes out under the name typed for this
 * delivery (a profile not fetched yet stands in for an empty one), to the governorate typed,
 * as the shop's state code (a text the shop does not know is sent as typed, for the shop to
 * refuse), with the phone typed for it: the profile's may be empty or old.
 */
export function checkoutBody(
  address: Partial<CheckoutValues>,
  gateway: Partial<PaymentGateway> | undefined,
  user: Pick<User, 'user_email' | 'customer'>,
): CheckoutBody {
  const customer = recordOrEmpty(user.customer);
  const typed = splitName(textOf(address.Fullname));
  const names =
    typed.first_name !== ''
      ? typed
      : { first_name: textOf(customer.first_name), last_name: textOf(customer.last_name) };
  const city = textOf(address.City);
  const delivery = {
    ...names,
    address_1: textOf(address.Street),
    city,
    state: governorateCode(city) ?? city.trim(),
    ...BILLING_REGION,
  };
  const phone = textOf(address.Phonenumber);
  const body: CheckoutBody = {
    billing_address: { ...delivery, email: textOf(user.user_email), phone },
    shipping_address: { ...delivery, phone },
  };
  if (typeof gateway?.id === 'string' && gateway.id !== '') body.payment_method = gateway.id;
  return body;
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
      price: withCurrency(
        lineTotal(item as CartItem),
        textOf(recordOrEmpty(item.prices).currency_code) || totals?.currency_code,
      ),
    })),
    total: cartAmount(totals, 'total_price'),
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

/**
 * What a placed order's line cost, as the shop counts it into the subtotal: its `subtotal`
 * (a decimal text), else its `total`, else its unit `price` times its quantity.
 */
function orderLineTotal(line: Record<string, unknown>): string {
  for (const given of [line.subtotal, line.total]) {
    if (typeof given === 'string' && given.trim() !== '') return decimalText(given);
  }
  const { price, quantity } = line;
  if (typeof price !== 'number' || typeof quantity !== 'number') return decimalText(price) || '0';
  return decimalText(Number((price * quantity).toFixed(8)));
}

const lineKey = (line: Record<string, unknown>) =>
  `${textOrNumberOf(line.key)}|${textOrNumberOf(line.id)}|${textOrNumberOf(line.quantity)}`;

/**
 * Whether the cart the shop holds is the order the review shows: the same lines, each in the
 * same quantity, and the same total in the same currency.
 */
export function sameOrder(
  shown: { items: unknown; totals: CartTotals | undefined },
  shop: { items: unknown; totals: CartTotals | undefined },
): boolean {
  const lines = (items: unknown) => listOf(items).map(lineKey).sort().join('\n');
  const total = (t: CartTotals | undefined) =>
    `${textOrNumberOf(t?.total_price)} ${textOrNumberOf(t?.currency_code)}`;
  return lines(shown.items) === lines(shop.items) && total(shown.totals) === total(shop.totals);
}

/** A placed order as the shop keeps it: its own date, lines and total. */
export function pastOrder(order: Partial<Order> | undefined): OrderView {
  const billing = recordOrEmpty(order?.billing);
  return {
    date: orderDate(order?.date_created),
    name: [textOf(billing.first_name), textOf(billing.last_name)].filter(Boolean).join(' '),
    city: textOf(billing.city),
    street: textOf(billing.address_1),
    payment: textOf(order?.payment_method_title) || textOf(order?.payment_method),
    rows: listOf(order?.line_items).map((item) => ({
      quantity: quantityText(item.quantity),
      name: textOf(item.name),
      version: orderLineVersion(item),
      price: withCurrency(orderLineTotal(item), order?.currency),
    })),
    total: withCurrency(decimalText(order?.total) || '0', order?.currency),
  };
}
