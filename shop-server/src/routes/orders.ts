/*
 * Registers the routes that read orders and payment gateways from `shop.state` and answer them as
 * JSON records; the handlers leave that state as it was. The `wc/v2` and `wc/v3` routes call
 * `requireReader` first and drop its result, so a refusal can reach the client only as a thrown
 * error. Who is calling then narrows what an order route gives: a customer is held to their own
 * orders, another kind of caller is not. The Store API route does its own check instead, by
 * customer id or by order key and billing e-mail.
 */
import type { Hono } from 'hono';

import { callerOf, requireReader } from '../auth';
import { integer, invalidParam, paginate, readQuery, type ShopEnv, text, wpError } from '../http';
import { gatewayRecord, needsPayment, orderRecord, orderTotal, shopMinor } from '../records';
import type { Shop } from '../shop';
import { getBoth } from './catalogue';

const W = '/wp-json';

export function orderRoutes(app: Hono<ShopEnv>, shop: Shop) {
  // The shop's key reads every order; a customer reads only their own.
  getBoth(app, `${W}/wc/v2/orders`, (c) => {
    requireReader(c, 'list', shop.settings.customerCaps);
    const caller = callerOf(c);
    const query = readQuery(c);
    const raw = text(query.customer).trim();
    // A missing or blank `customer` means no filter. A value such as "abc" must be refused here,
    // because `undefined` further down would list every customer's orders.
    let customer = raw === '' ? undefined : integer(raw);
    if (raw !== '' && customer === undefined) {
      throw invalidParam('customer', 'customer is not of type integer.');
    }
    if (caller.kind === 'customer') {
      if (customer !== undefined && customer !== caller.user.id) {
        throw wpError(403, 'woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.');
      }
      // Set even when the query named no customer, so the filter below holds a customer to their
      // own orders.
      customer = caller.user.id;
    }
    const status = text(query.status).trim();
    // The first filter makes a new array, so the sort does not reorder `shop.state.orders`. Newest
    // come first, and of two orders with the same date the higher id does. Comparing the dates as
    // text follows time only while they share one fixed-width format.
    const orders = shop.state.orders
      .filter((o) => customer === undefined || o.customerId === customer)
      .filter((o) => status === '' || status === 'any' || o.status === status)
      .sort((a, b) => b.dateCreated.localeCompare(a.dateCreated) || b.id - a.id);
    const origin = shop.origin(c);
    // Paging comes before the mapping, so only the orders of the asked page are turned into
    // records.
    return c.json(paginate(c, orders).map((o) => orderRecord(o, origin)));
  });

  getBoth(app, `${W}/wc/v2/orders/:id{[0-9]+}`, (c) => {
    requireReader(c, 'item', shop.settings.customerCaps);
    const caller = callerOf(c);
    // The path pattern lets through digits only, so `Number` cannot give NaN here; "007" finds
    // order 7.
    const order = shop.state.orders.find((o) => o.id === Number(c.req.param('id')));
    if (!order) throw wpError(404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
    if (caller.kind === 'customer' && order.customerId !== caller.user.id) {
      throw wpError(403, 'woocommerce_rest_cannot_view', 'Sorry, you cannot view this resource.');
    }
    return c.json(orderRecord(order, shop.origin(c)));
  });

  // The Store API's order, as the order-pay block reads it: a customer's own order by the
  // customer, a guest's by its key and billing e-mail.
  app.get(`${W}/wc/store/v1/order/:id{[0-9]+}`, (c) => {
    const caller = callerOf(c);
    const order = shop.state.orders.find((o) => o.id === Number(c.req.param('id')));
    if (!order) throw wpError(404, 'woocommerce_rest_invalid_order', 'Invalid order ID.');
    // A `customerId` of 0 marks a guest's order. That branch does not look at the caller, so a
    // logged-in customer needs the key and e-mail too.
    if (order.customerId !== 0) {
      if (caller.kind !== 'customer' || caller.user.id !== order.customerId) {
        throw wpError(
          403,
          'woocommerce_rest_invalid_user',
          'This order belongs to a different customer.',
        );
      }
    } else {
      const query = readQuery(c);
      // The empty key is refused by itself, so a request without one cannot match an order whose
      // key is empty.
      if (text(query.key) === '' || text(query.key) !== order.orderKey) {
        throw wpError(401, 'woocommerce_rest_invalid_order', 'Invalid order ID or key provided.');
      }
      const email = text(query.billing_email);
      if (email.toLowerCase() !== order.billing.email.toLowerCase()) {
        throw wpError(
          401,
          'woocommerce_rest_invalid_billing_email',
          email === '' ? 'No billing email provided.' : 'Invalid billing email provided.',
        );
      }
    }
    const digits = shop.state.currencyDecimals;
    // Takes an amount in hundredths and gives it as a string in the shop's minor units, which
    // `currency_minor_unit` in the answer lets the client read back.
    const minor = (hundredths: number) => String(shopMinor(shop.state, hundredths));
    return c.json({
      id: order.id,
      status: order.status,
      items: order.lines.map((l) => ({
        id: l.productId,
        quantity: l.quantity,
        name: l.name,
        prices: { price: minor(l.unitPrice) },
      })),
      totals: {
        total_shipping: minor(order.shippingTotal),
        total_price: minor(orderTotal(order)),
        currency_code: 'EGP',
        currency_minor_unit: digits,
      },
      shipping_address: { ...order.shipping, email: undefined },
      billing_address: order.billing,
      needs_payment: needsPayment(order),
      needs_shipping: order.shippingTotal > 0,
      payment_requirements: ['products'],
      errors: [],
    });
  });

  // WooCommerce has no `enabled` filter here: every gateway comes back, switched off or not.
  getBoth(app, `${W}/wc/v3/payment_gateways`, (c) => {
    requireReader(c, 'list', shop.settings.customerCaps);
    const origin = shop.origin(c);
    // Sorting works in place, so the list is copied first to keep the order held in the state.
    return c.json(
      [...shop.state.gateways]
        .sort((a, b) => a.order - b.order)
        .map((g) => gatewayRecord(g, origin)),
    );
  });

  getBoth(app, `${W}/wc/v3/payment_gateways/:id`, (c) => {
    requireReader(c, 'item', shop.settings.customerCaps);
    const gateway = shop.state.gateways.find((g) => g.id === c.req.param('id'));
    if (!gateway) {
      throw wpError(404, 'woocommerce_rest_payment_gateway_invalid', 'Resource does not exist.');
    }
    return c.json(gatewayRecord(gateway, shop.origin(c)));
  });
}
