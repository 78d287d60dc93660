/*
 * Serves orders and payment gateways from `shop.state` for reading. Each handler first passes
 * `requireReader`; the order handlers then use `callerOf` to narrow what a signed-in customer may
 * see. Lists are filtered, sorted and paged before being turned into records, and refusals are
 * thrown as `wpError` or `invalidParam` values.
 */
import type { Hono } from 'hono';

import { callerOf, requireReader } from '../auth';
import { integer, invalidParam, paginate, readQuery, type ShopEnv, text, wpError } from '../http';
import { gatewayRecord, orderRecord } from '../records';
import type { Shop } from '../shop';
import { getBoth } from './catalogue';

const W = '/wp-json';

export function orderRoutes(app: Hono<ShopEnv>, shop: Shop) {
  // The shop's key reads every order; a customer reads only their own.
  getBoth(app, `${W}/wc/v2/orders`, (c) => {
    requireReader(c, 'list', shop.settings.customerCaps);
    const caller = callerOf(c);
    const query = readQuery(c);
    // A blank `customer` counts as not given, while text that is not an integer is an error, so a
    // mistyped id cannot widen the list to all orders.
    const raw = text(query.customer).trim();
    let customer = raw === '' ? undefined : integer(raw);
    if (raw !== '' && customer === undefined) {
      throw invalidParam('customer', 'customer is not of type integer.');
    }
    // A customer who leaves the parameter out gets their own id filled in. Without that assignment
    // `customer` would stay undefined and the filter below would let all orders through.
    if (caller.kind === 'customer') {
      if (customer !== undefined && customer !== caller.user.id) {
        throw wpError(403, 'woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.');
      }
      customer = caller.user.id;
    }
    const status = text(query.status).trim();
    // An unknown `status` is not rejected here, it just matches nothing. `filter` returns a new
    // array, so sorting does not disturb the stored orders.
    const orders = shop.state.orders
      .filter((o) => customer === undefined || o.customerId === customer)
      .filter((o) => status === '' || status === 'any' || o.status === status)
      .sort((a, b) => b.dateCreated.localeCompare(a.dateCreated) || b.id - a.id);
    const origin = shop.origin(c);
    return c.json(paginate(c, orders).map((o) => orderRecord(o, origin)));
  });

  getBoth(app, `${W}/wc/v2/orders/:id{[0-9]+}`, (c) => {
    requireReader(c, 'item', shop.settings.customerCaps);
    const caller = callerOf(c);
    const order = shop.state.orders.find((o) => o.id === Number(c.req.param('id')));
    if (!order) throw wpError(404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
    // Ownership is checked for customers alone; the shop's key skips this test.
    if (caller.kind === 'customer' && order.customerId !== caller.user.id) {
      throw wpError(403, 'woocommerce_rest_cannot_view', 'Sorry, you cannot view this resource.');
    }
    return c.json(orderRecord(order, shop.origin(c)));
  });

  // WooCommerce has no `enabled` filter here: every gateway comes back, switched off or not.
  getBoth(app, `${W}/wc/v3/payment_gateways`, (c) => {
    requireReader(c, 'list', shop.settings.customerCaps);
    const origin = shop.origin(c);
    return c.json(
      [...shop.state.gateways]
        .sort((a, b) => a.order - b.order)
        .map((g) => gatewayRecord(g, origin)),
    );
  });

  // Gateway ids are compared as text, so this path has no digits-only pattern like the one for
  // orders.
  getBoth(app, `${W}/wc/v3/payment_gateways/:id`, (c) => {
    requireReader(c, 'item', shop.settings.customerCaps);
    const gateway = shop.state.gateways.find((g) => g.id === c.req.param('id'));
    if (!gateway) {
      throw wpError(404, 'woocommerce_rest_payment_gateway_invalid', 'Resource does not exist.');
    }
    return c.json(gatewayRecord(gateway, shop.origin(c)));
  });
}
