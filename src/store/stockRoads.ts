// What the stock routes of WordPress and WooCommerce give in place of the shop's own ones, laid
// out as the shop's own answers are, so that the slices and screens need no second shape.
import type { ApiResponse } from 'apisauce';

import { shopEndpoints, stockEndpoints } from '../api/shopEndpoints';
import type { Category } from '../api/types';
import { isRecord, recordOrEmpty, recordsOnly, textOf } from '../utils/guards';
import { withBody } from './ownRoutes';

type Answer = ApiResponse<unknown>;
type Id = number | string;

const whole = (answer: Answer) => answer.ok && answer.data !== undefined;

/**
 * The categories right below `parent` (none or "": the top level), as the shop's own category
 * route lists them. The Store API gives every level at once, each with its `parent`; it leaves
 * out categories without books.
 */
export async function categoriesBelow(parent: Id | null | undefined): Promise<Answer> {
  const answer = await stockEndpoints.storeCategories();
  if (!whole(answer) || !Array.isArray(answer.data)) return answer;
  const wanted = parent === '' || parent == null ? 0 : Number(parent);
  const below: Category[] = recordsOnly(answer.data as unknown[])
    .map(recordOrEmpty)
    .filter((c) => c.parent === wanted && typeof c.id === 'number')
    .map((c) => ({
      term_id: c.id as number,
      name: textOf(c.name),
      slug: textOf(c.slug),
      parent: wanted,
      count: typeof c.count === 'number' ? c.count : 0,
    }));
  return withBody(answer, below);
}

/** The profile record from the user (`wp/v2/users/me`) and the billing address of the cart. */
export function profileOf(me: Record<string, unknown>, cart: unknown) {
  const billing = recordOrEmpty(recordOrEmpty(cart).billing_address);
  return {
    id: me.id,
    email: textOf(me.email),
    username: textOf(me.username),
    display_name: textOf(me.name),
    first_name: textOf(me.first_name),
    last_name: textOf(me.last_name),
    phone: textOf(billing.phone),
    address_1: textOf(billing.address_1),
    address_2: textOf(billing.address_2),
    city: textOf(billing.city),
    state: textOf(billing.state),
    postcode: textOf(billing.postcode),
    country: textOf(billing.country),
  };
}

/**
 * The customer's profile: names and e-mail of the WordPress user, phone and address of the
 * Store API's customer, which the cart shows (WooCommerce keeps no phone on the user).
 */
export async function stockProfile(): Promise<Answer> {
  const [me, cart] = await Promise.all([stockEndpoints.me(), shopEndpoints.getCartItems()]);
  if (!whole(me) || !isRecord(me.data)) return me;
  if (!whole(cart) || !isRecord(cart.data)) return cart;
  return withBody(me, profileOf(me.data, cart.data));
}

export interface StockProfileChange {
  first_name: string;
  last_name: string;
  phone: string;
  address_1: string;
}

/**
 * The names go to the WordPress user; the phone and address to the Store API's customer, where
 * WooCommerce keeps them until the next order saves them on the account.
 */
export async function changeStockProfile(change: StockProfileChange): Promise<Answer> {
  const { first_name, last_name, phone, address_1 } = change;
  // The display name follows, as the shop's own profile route makes it.
  const name = `${first_name} ${last_name}`.trim();
  const names = await stockEndpoints.changeMe({ first_name, last_name, ...(name ? { name } : {}) });
  if (!whole(names) || !isRecord(names.data)) return names;
  const kept = await stockEndpoints.updateCustomer({
    billing_address: { first_name, last_name, phone, address_1 },
  });
  if (!whole(kept) || !isRecord(kept.data)) return kept;
  return withBody(kept, { success: true, data: profileOf(names.data, kept.data) });
}
