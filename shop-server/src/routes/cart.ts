/*
 * Serves the cart and checkout endpoints under one prefix, with the carts kept in the shop's
 * in-memory state. Middleware first settles the session; its owner then picks the cart, which
 * travels through a handler as a handle. Handlers that write run inside `withCart`, check
 * everything first, put a new cart object on the handle, `save` it and answer from the same
 * handle. Errors are thrown as `WpError`, and a conflict gains the current cart on its way out.
 * Checkout turns the cart into an order, copies the addresses to a customer's account and empties
 * the lines.
 */
import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import { callerOf } from '../auth';
import { escapeHtml } from '../html';
import {
  integer,
  invalidParam,
  looksLikeEmail,
  missingParams,
  readParams,
  type ShopContext,
  type ShopEnv,
  text,
  WpError,
  wpError,
} from '../http';
import {
  cartKey,
  cartLinePricing,
  cartRecord,
  cartTotals,
  emptyCartAddress,
  isPurchasable,
  payPageUrl,
  priceOf,
} from '../records';
import { GATEWAYS } from '../seed/constants';
import { emptyAddress, minorUnits } from '../seed/people';
import { storeCredentials, storeSessionMiddleware } from '../storeApi';
import type { Shop } from '../shop';
import type { Address, Cart, Order } from '../state';
import { checkedState } from '../states';

const W = '/wp-json/wc/store/v1';

/**
 * Pairs a cart with the key it is stored under. Handlers replace `cart` with a new object and do
 * not alter the stored one, so nothing changes for later requests until `save` runs.
 */
interface CartHandle {
  owner: string;
  cart: Cart;
}

export function cartRoutes(app: Hono<ShopEnv>, shop: Shop) {
  // Has to be registered before the routes: Hono runs handlers in order of registration, and
  // `cartOf` reads the session that this middleware sets.
  app.use(
    `${W}/*`,
    storeSessionMiddleware(shop.settings, storeCredentials(shop.settings.jwtSecret)),
  );

  /** The cart of the request's Store API session (a Cart-Token's, else the caller's). */
  const cartOf = (c: ShopContext): CartHandle => {
    const { owner } = c.get('storeSession') ?? { owner: 'guest' };
    // An owner without a stored cart gets a new empty one that is not stored here, so merely
    // reading a cart leaves no entry behind.
    return { owner, cart: shop.state.carts.get(owner) ?? { lines: [] } };
  };

  const save = (handle: CartHandle) => {
    const { lines, billing, shipping } = handle.cart;
    // An entry goes away only when it holds neither lines nor addresses. Removing the last book
    // therefore keeps an address given through update-customer.
    if (lines.length === 0 && !billing && !shipping) shop.state.carts.delete(handle.owner);
    else shop.state.carts.set(handle.owner, handle.cart);
  };

  const billingOf = (c: ShopContext): Address | undefined => {
    const caller = callerOf(c);
    // A copy, so that changes to the result cannot reach the account. Guests have no billing
    // address to offer and get undefined.
    return caller.kind === 'customer' ? { ...caller.user.billing } : undefined;
  };

  const answer = (c: ShopContext, handle: CartHandle, status: 200 | 201 = 200) =>
    c.json(cartRecord(shop.state, handle.cart, shop.origin(c), billingOf(c)), status);

  /** Cart routes send the cart along with a conflict (409) only, as the Store API does. */
  const refuse = (c: ShopContext, handle: CartHandle, error: WpError) =>
    new WpError(error.status, error.code, error.message, {
      ...error.data,
      cart: cartRecord(shop.state, handle.cart, shop.origin(c), billingOf(c)),
    });

  const quantityOf = (value: unknown, fallback?: number) => {
    // An empty form field counts as not given. Adding then falls back to 1, while updating passes
    // no fallback and demands a value.
    if (value === undefined || value === '') {
      if (fallback !== undefined) return fallback;
      throw missingParams(['quantity']);
    }
    const n = integer(value);
    if (n === undefined) throw invalidParam('quantity', 'quantity is not of type integer.');
    // Zero and negative numbers are refused, so a line's quantity stays at 1 or more and removal
    // needs its own route.
    if (n < 1) {
      throw wpError(
        400,
        'woocommerce_rest_invalid_quantity',
        'The minimum quantity that can be added to the cart is 1.',
      );
    }
    return n;
  };

  const withCart = async (
    c: ShopContext,
    run: (handle: CartHandle, params: Record<string, unknown>) => Response | Promise<Response>,
  ) => {
    const handle = cartOf(c);
    try {
      // The `await` matters: without it a rejected promise from `run` would leave the `try` before
      // the catch could see it, and conflicts would go out without their cart.
      return await run(handle, await readParams(c));
    } catch (err) {
      // Handlers throw before they assign a new cart, so the one attached here is still the stored
      // one. An error that already carries a cart passes through unchanged.
      if (err instanceof WpError && err.status === 409 && !('cart' in err.data)) {
        throw refuse(c, handle, err);
      }
      throw err;
    }
  };

  app.get(`${W}/cart`, (c) => answer(c, cartOf(c)));

  app.get(`${W}/cart/items`, (c) => {
    const record = cartRecord(shop.state, cartOf(c).cart, shop.origin(c));
    return c.json(record.items);
  });

  app.post(`${W}/cart/add-item`, (c) =>
    withCart(c, (handle, params) => {
      // `_method` "post" is WordPress's method override naming the method already used.
      if (params.id === undefined || params.id === '') throw missingParams(['id']);
      const id = integer(params.id);
      if (id === undefined) throw invalidParam('id', 'id is not of type integer.');
      const quantity = quantityOf(params.quantity, 1);
      // One id parameter serves both books and versions. Variations are tried first, and a match
      // leads to its parent, which supplies the name and the published status while the variation
      // supplies price and stock.
      const variation = shop.state.variationsById.get(id);
      const product = variation
        ? shop.state.productsById.get(variation.parentId)!
        : shop.state.productsById.get(id);
      if (!product) {
        throw wpError(
          400,
          'woocommerce_rest_cart_invalid_product',
          'This product cannot be added to the cart.',
        );
      }
      const item = variation ?? product;
      // The Store API looks for the version the request's attributes name before anything
      // else; the app sends none, so a variable book asked for by its own id has no match,
      // whether or not it has versions.
      if (product.type === 'variable' && !variation) {
        throw wpError(
          400,
          'woocommerce_rest_variation_id_from_variation_data',
          'No matching variation found.',
        );
      }
      // Only a published book with a price is for sale.
      if (product.status !== 'publish' || !isPurchasable(item)) {
        throw wpError(
          400,
          'woocommerce_rest_product_not_purchasable',
          `&quot;${escapeHtml(product.name)}&quot; is not available for purchase.`,
        );
      }
      // Looks at the chosen version's own stock, so one version can be sold out while another can
      // still be added.
      if (item.stockStatus === 'outofstock') {
        throw wpError(
          400,
          'woocommerce_rest_product_out_of_stock',
          `You cannot add &quot;${escapeHtml(product.name)}&quot; to the cart because the product is out of stock.`,
        );
      }
      // The key depends on the product and variation ids alone, 0 standing for no variation. The
      // same book thus always finds its line again: 1 in the cart and 2 more make one line of 3.
      const key = cartKey(product.id, variation?.id ?? 0);
      // Copies each line, not just the array, because `+=` below would otherwise change the stored
      // cart before it is saved.
      const lines = handle.cart.lines.map((l) => ({ ...l }));
      const line = lines.find((l) => l.key === key);
      if (line) line.quantity += quantity;
      else lines.push({ key, productId: product.id, variationId: variation?.id ?? 0, quantity });
      handle.cart = { ...handle.cart, lines };
      save(handle);
      return answer(c, handle, 201);
    }),
  );

  app.post(`${W}/cart/update-item`, (c) =>
    withCart(c, (handle, params) => {
      const key = text(params.key);
      if (key === '') throw missingParams(['key']);
      const line = handle.cart.lines.find((l) => l.key === key);
      // The key is checked before the quantity, so an unknown key answers 409 even if the quantity
      // is unusable too.
      if (!line)
        throw wpError(409, 'woocommerce_rest_cart_invalid_key', 'Cart item does not exist.');
      const quantity = quantityOf(params.quantity);
      handle.cart = {
        ...handle.cart,
        lines: handle.cart.lines.map((l) => (l.key === key ? { ...l, quantity } : l)),
      };
      save(handle);
      return answer(c, handle);
    }),
  );

  const removeLine = (handle: CartHandle, key: string) => {
    // Refuses instead of silently doing nothing, so a client that removes the same line twice
    // learns from the 409, and the cart sent with it, that its view is out of date.
    if (!handle.cart.lines.some((l) => l.key === key)) {
      throw wpError(409, 'woocommerce_rest_cart_invalid_key', 'Cart item does not exist.');
    }
    handle.cart = { ...handle.cart, lines: handle.cart.lines.filter((l) => l.key !== key) };
    save(handle);
  };

  app.post(`${W}/cart/remove-item`, (c) =>
    withCart(c, (handle, params) => {
      const key = text(params.key);
      if (key === '') throw missingParams(['key']);
      removeLine(handle, key);
      return answer(c, handle);
    }),
  );

  app.delete(`${W}/cart/items/:key`, (c) =>
    withCart(c, (handle) => {
      removeLine(handle, c.req.param('key'));
      return c.body(null, 204);
    }),
  );

  app.delete(`${W}/cart/items`, (c) =>
    withCart(c, (handle) => {
      // Drops the lines but keeps the session's addresses. Clearing an empty cart succeeds as
      // well, with the same empty list.
      handle.cart = { ...handle.cart, lines: [] };
      save(handle);
      return c.json([]);
    }),
  );

  // The addresses of the customer's Store API cart. WooCommerce keeps them there alone: the
  // account's own addresses change only with the next order.
  app.post(`${W}/cart/update-customer`, (c) =>
    withCart(c, (handle, params) => {
      const caller = callerOf(c);
      const givenBilling = givenAddress(params.billing_address);
      // Later spreads win: blanks, then what is known, then what was sent. The account's address
      // is used only while the session has none; after the first update the session's copy is the
      // base, so a request with just a phone keeps the earlier street.
      const billing: Address = {
        ...emptyCartAddress(),
        ...(handle.cart.billing ?? billingOf(c)),
        ...givenBilling,
      };
      // Checks the email only if this request gave one, so a guest may save a phone or street
      // before typing an email.
      if (givenBilling.email !== undefined && !looksLikeEmail(billing.email)) {
        throw wpError(400, 'rest_invalid_param', 'Invalid parameter(s): billing_address', {
          params: { billing_address: 'The provided email address is not valid' },
        });
      }
      const savedShipping =
        handle.cart.shipping ?? (caller.kind === 'customer' ? caller.user.shipping : undefined);
      // A cart that ships nowhere takes the billing address for shipping unless one is given.
      const shipping: Address =
        params.shipping_address === undefined && !cartTotals(shop.state, handle.cart).ships
          ? { ...billing, email: '' }
          : {
              ...emptyCartAddress(),
              ...savedShipping,
              ...givenAddress(params.shipping_address),
              email: '',
            };
      handle.cart = { ...handle.cart, billing, shipping };
      save(handle);
      return answer(c, handle);
    }),
  );

  app.post(`${W}/checkout`, (c) =>
    withCart(c, (handle, params) => {
      const caller = callerOf(c);
      // The addresses' schema is checked before the route looks at the cart.
      const statesOk = {
        billing: stateOf('billing_address', params.billing_address),
        shipping: stateOf('shipping_address', params.shipping_address),
      };
      if (handle.cart.lines.length === 0) {
        throw wpError(
          409,
          'woocommerce_rest_cart_empty',
          'Cannot place an order, your cart is empty.',
        );
      }
      const givenBilling = givenAddress(params.billing_address);
      // The account's billing address is not part of this merge: the email must come from the
      // request or the session.
      const billing: Address = { ...emptyAddress(), ...handle.cart.billing, ...givenBilling };
      // Writes the checked code to both objects, since `billing` goes into the order and
      // `givenBilling` later goes to the account. With one assignment left out, one of them would
      // keep the name as typed, 'Giza' for example, instead of EGGZ.
      if (givenBilling.state !== undefined) billing.state = givenBilling.state = statesOk.billing;
      if (!looksLikeEmail(billing.email)) {
        throw invalidParam('billing_address', 'A valid email address is required.');
      }
      const totals = cartTotals(shop.state, handle.cart);
      const method = text(params.payment_method).trim();
      // A cart that costs nothing may be ordered without a payment method; the order then stores
      // an empty method and title.
      if (method === '' && totals.total > 0) {
        throw wpError(
          400,
          'woocommerce_rest_checkout_missing_payment_method',
          'No payment method provided.',
        );
      }
      const gateway = shop.state.gateways.find((g) => g.id === method);
      // Unknown and disabled gateways get the same answer.
      if (method !== '' && (!gateway || !gateway.enabled)) {
        throw wpError(
          400,
          'woocommerce_rest_checkout_payment_method_disabled',
          `The ${method} payment gateway is not available.`,
        );
      }
      // Keeps the first 19 characters, the UTC date and time down to the second, and cuts the
      // milliseconds and the Z.
      const now = new Date().toISOString().slice(0, 19);
      // WooCommerce does not copy the billing address: the shipping one is what was sent over
      // what the session holds (a customer's saved one, a guest's none).
      const givenShipping = givenAddress(params.shipping_address);
      // The session's shipping address replaces the account's as a whole; the two are not merged
      // field by field.
      const saved =
        handle.cart.shipping ??
        (caller.kind === 'customer' ? caller.user.shipping : emptyAddress());
      const shipping: Address = { ...emptyAddress(), ...saved, ...givenShipping, email: '' };
      // The last refusal of the route. It stands ahead of the order so that a rejected checkout
      // uses up no order id and leaves the cart alone.
      if (totals.ships) refuseIncomplete(shipping);
      if (givenShipping.state !== undefined)
        shipping.state = givenShipping.state = statesOk.shipping;
      // Cash on delivery takes the order at once (WC_Gateway_COD::process_payment): it is
      // processing, the payment succeeded, and the customer goes to its order-received page.
      const onDelivery = gateway?.id === GATEWAYS.cod;
      const order: Order = {
        id: shop.state.nextOrderId++,
        orderKey: `wc_order_${randomBytes(7).toString('hex')}`,
        status: onDelivery ? 'processing' : 'pending',
        customerId: caller.kind === 'customer' ? caller.user.id : 0,
        dateCreated: now,
        dateModified: now,
        datePaid: null,
        dateCompleted: null,
        paymentMethod: gateway?.id ?? '',
        paymentMethodTitle: gateway?.title ?? '',
        billing,
        shipping,
        lines: handle.cart.lines.map((l) => {
          // The `!` relies on each line's ids still leading to a product, as they did when
          // add-item looked them up.
          const { product, variation, item } = cartLinePricing(
            shop.state,
            l.productId,
            l.variationId,
          )!;
          // Name, SKU and unit price are written into the order, so a later change to the book
          // does not alter what was bought.
          return {
            id: shop.state.nextOrderLineId++,
            productId: product.id,
            variationId: variation?.id ?? 0,
            name: variation ? `${product.name} - ${variation.option}` : product.name,
            sku: variation?.sku ?? product.sku,
            quantity: l.quantity,
            unitPrice: minorUnits(priceOf(item)),
            ...(variation ? { version: variation.option } : {}),
          };
        }),
        shippingTotal: totals.shipping,
        discountTotal: totals.discount,
        createdVia: 'store-api',
        customerNote: text(params.customer_note),
      };
      // Puts the newest order first; the tests read a customer's latest order from the front of
      // the list.
      shop.state.orders.unshift(order);
      if (caller.kind === 'customer') {
        // The Store API keeps the addresses of a checkout on the customer's account.
        // The session's addresses (cart/update-customer) with them.
        const { billing: sessionBilling, shipping: sessionShipping } = handle.cart;
        // Spreads only what the session or the request held, not the merged `billing`, whose blank
        // defaults would wipe account fields that nobody sent.
        caller.user.billing = { ...caller.user.billing, ...sessionBilling, ...givenBilling };
        caller.user.shipping = {
          ...caller.user.shipping,
          ...sessionShipping,
          ...givenShipping,
          email: '',
        };
      }
      // Empties the lines but keeps the session's addresses for the next order. A second submit
      // then meets the empty-cart conflict.
      handle.cart = { ...handle.cart, lines: [] };
      save(handle);
      const redirect = onDelivery
        ? `${shop.origin(c)}/checkout/order-received/${order.id}/?key=${encodeURIComponent(order.orderKey)}`
        : payPageUrl(shop.origin(c), order);
      // Setting the email to undefined drops it from the reply, as JSON leaves out undefined
      // values; a shipping address has none to show.
      return c.json({
        order_id: order.id,
        status: order.status,
        order_key: order.orderKey,
        order_number: String(order.id),
        customer_note: order.customerNote,
        customer_id: order.customerId,
        billing_address: order.billing,
        shipping_address: { ...order.shipping, email: undefined },
        payment_method: order.paymentMethod,
        payment_result: {
          payment_status: onDelivery ? 'success' : 'pending',
          payment_details: [],
          redirect_url: redirect,
        },
        extensions: {},
      });
    }),
  );
}

// The fields WooCommerce asks of a shipping address in Egypt, in its order and words.
const SHIPPING_REQUIRED: [keyof Address, string][] = [
  ['first_name', 'First name is required'],
  ['last_name', 'Last name is required'],
  ['address_1', 'Street address is required'],
  ['city', 'Town / City is required'],
  ['postcode', 'Postcode / ZIP is required'],
];

function refuseIncomplete(shipping: Address): void {
  // Lists every blank field at once, in the table's order. With first name and city blank the
  // message ends in 'First name is required, Town / City is required', and the same texts go out
  // under `errors.shipping`.
  const missing = SHIPPING_REQUIRED.filter(([key]) => shipping[key] === '').map(([, t]) => t);
  if (missing.length === 0) return;
  throw wpError(
    400,
    'woocommerce_rest_invalid_address',
    `There was a problem with the provided shipping address: ${missing.join(', ')}`,
    { errors: { shipping: missing } },
  );
}

/** The state code an address names, checked as the Store API checks it. */
function stateOf(field: string, value: unknown): string {
  // Fills in blanks first, so the check gets strings for country and state even when the request
  // gave no address at all.
  const given = { ...emptyAddress(), ...givenAddress(value) };
  return checkedState(field, given.country, given.state);
}

/** The address fields a request gave, trimmed; others are left out. */
function givenAddress(value: unknown): Partial<Address> {
  // Anything that is not an object, such as null or plain text, counts as an address with no
  // fields instead of failing.
  const given =
    value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const fields: Partial<Address> = {};
  // Walks the known field names, not the request's, so unknown keys cannot get into a cart, an
  // order or an account.
  for (const key of Object.keys(emptyAddress()) as (keyof Address)[]) {
    // An empty string is kept as given, and so overrides a saved value when spread, while a field
    // left out lets the saved value stand.
    if (given[key] !== undefined) fields[key] = text(given[key]).trim();
  }
  return fields;
}
