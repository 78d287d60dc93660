import type { Context, Hono } from 'hono';

import { escapeHtml, page } from '../html';
import { readBody, type ShopEnv, text } from '../http';
import { decimal, needsPayment, orderItemsTotal, orderTotal } from '../records';
import type { Shop } from '../shop';
import { authenticate, lostPasswordUrl, siteLogin } from '../signOn';
import type { Order } from '../state';
import { storeCredentials } from '../storeApi';

/**
 * The key is encoded because it goes into a query string, and the receipt page needs it to find
 * the order again.
 */
const receivedUrl = (order: Order) =>
  `/checkout/order-received/${order.id}/?key=${encodeURIComponent(order.orderKey)}`;

const money = (minor: number) => `${decimal(minor)} EGP`;

/**
 * Builds the order table that the pay page and the receipt share. Line amounts are multiplied in
 * minor units and formatted last, so no fractions build up. Names and the payment method are
 * escaped because they are placed straight into HTML, and the delivery row is left out when
 * delivery costs nothing.
 */
function summary(order: Order): string {
  const rows = order.lines
    .map(
      (l) =>
        `<tr><td>${escapeHtml(l.name)} × ${l.quantity}</td><td class="amount">${money(l.unitPrice * l.quantity)}</td></tr>`,
    )
    .join('');
  const shipping =
    order.shippingTotal > 0
      ? `<tr><td>Delivery</td><td class="amount">${money(order.shippingTotal)}</td></tr>`
      : '';
  return `<table>
<thead><tr><th>Product</th><th class="amount">Total</th></tr></thead>
<tbody>${rows}</tbody>
<tfoot>
<tr><td>Subtotal</td><td class="amount">${money(orderItemsTotal(order))}</td></tr>
${shipping}
<tr><th>Total</th><th class="amount" data-testid="order-total">${money(orderTotal(order))}</th></tr>
<tr><td>Payment method</td><td class="amount">${escapeHtml(order.paymentMethodTitle || '—')}</td></tr>
</tfoot>
</table>`;
}

// WooCommerce's names of the statuses, as its notices quote them.
const STATUS_NAMES: Record<Order['status'], string> = {
  pending: 'Pending payment',
  processing: 'Processing',
  'on-hold': 'On hold',
  completed: 'Completed',
  cancelled: 'Cancelled',
  refunded: 'Refunded',
  failed: 'Failed',
};

const NOTICE_STYLE = `.woocommerce-info,.woocommerce-error{padding:.8rem 1rem;border-radius:.4rem;margin:0 0 1rem;list-style:none}
.woocommerce-info{background:#f1f6fb;border-left:4px solid #3d7ab8}
.woocommerce-error{background:#fbeff1;border-left:4px solid #ff0f39}
.woocommerce-error li{margin:0}
form.login p{margin:0 0 .9rem}
form.login label{display:block;margin-bottom:.3rem}
form.login input[type=text],form.login input[type=password]{box-sizing:border-box;width:100%;padding:.6rem;font-size:1rem;border:1px solid #bbb;border-radius:.3rem}
form.login label.remember{display:inline}`;

const info = (text: string) => `<div class="woocommerce-info" role="status">${text}</div>`;
// Messages come from the shop itself and may hold its markup (WordPress's refusals do).
const errorNotice = (html: string) =>
  `<ul class="woocommerce-error" role="alert"><li>${html}</li></ul>`;

export function payPageRoutes(app: Hono<ShopEnv>, shop: Shop) {
  const logins = siteLogin(shop);
  const nonces = storeCredentials(shop.settings.jwtSecret);
  // WordPress makes a logged-out visitor's nonces for user 0.
  const loginNonce = () => nonces.nonce('0', 'woocommerce-login');

  // The order and its key must agree, as WooCommerce checks before showing or paying it.
  const orderFor = (c: Context<ShopEnv>) => {
    const order = shop.state.orders.find((o) => o.id === Number(c.req.param('id')));
    return order && order.orderKey === c.req.query('key') ? order : undefined;
  };
  // WooCommerce shows a registered customer's order to that customer logged in on the site.
  const seenBy = (order: Order, viewer: { id: number } | undefined) =>
    order.customerId === 0 || viewer?.id === order.customerId;
  const payUrl = (c: Context<ShopEnv>, order: Order) =>
    `${shop.origin(c)}/checkout/order-pay/${order.id}/?pay_for_order=true&key=${encodeURIComponent(order.orderKey)}`;
  const notice = (c: Context<ShopEnv>, html: string) =>
    c.html(page('Pay for order', `<h1>Pay for order</h1>${html}`, NOTICE_STYLE));

  /** WooCommerce's log-in form (global/form-login.php), posted back to the page itself. */
  const loginForm = (c: Context<ShopEnv>, redirect: string) =>
    `<form class="woocommerce-form woocommerce-form-login login" method="post">
<p><label for="username">Username or email&nbsp;<span class="required" aria-hidden="true">*</span></label>
<input type="text" class="input-text" name="username" id="username" autocomplete="username" required></p>
<p><label for="password">Password&nbsp;<span class="required" aria-hidden="true">*</span></label>
<input type="password" class="input-text" name="password" id="password" autocomplete="current-password" required></p>
<p><label class="remember"><input name="rememberme" type="checkbox" id="rememberme" value="forever"> Remember me</label></p>
<input type="hidden" name="woocommerce-login-nonce" value="${loginNonce()}">
<input type="hidden" name="redirect" value="${escapeHtml(redirect)}">
<p><button type="submit" name="login" value="Log in">Log in</button></p>
<p class="lost_password"><a href="${lostPasswordUrl(shop.origin(c))}">Lost your password?</a></p>
</form>`;

  /**
   * The order-pay page as WooCommerce's `WC_Shortcode_Checkout::order_pay` shows it: a
   * registered customer's order only to that customer logged in on the site itself (the app's
   * JWT is not a site log-in), a guest's to whoever holds its key.
   */
  const orderPage = (c: Context<ShopEnv>, order: Order | undefined, error?: string) => {
    const shown = (html: string) => notice(c, (error ? errorNotice(error) : '') + html);
    if (!order) return shown(errorNotice('Sorry, this order is invalid and cannot be paid for.'));
    const viewer = logins.userOf(c);
    if (order.customerId !== 0 && !viewer) {
      return shown(
        info('Please log in to your account below to continue to the payment form.') +
          loginForm(c, payUrl(c, order)),
      );
    }
    if (!seenBy(order, viewer)) {
      return shown(
        errorNotice('This order cannot be paid for. Please contact us if you need assistance.'),
      );
    }
    if (!needsPayment(order)) {
      return shown(
        errorNotice(
          `This order’s status is “${STATUS_NAMES[order.status]}”—it cannot be paid for. Please contact us if you need assistance.`,
        ) + `<p><a href="${receivedUrl(order)}">See the order</a></p>`,
      );
    }
    const guestsOrder =
      order.customerId === 0 &&
      viewer !== undefined &&
      viewer.email.toLowerCase() !== order.billing.email.toLowerCase();
    const action = `/checkout/order-pay/${order.id}/?key=${encodeURIComponent(order.orderKey)}`;
    return c.html(
      page(
        `Pay for order #${order.id}`,
        `<h1>Pay for order #${order.id}</h1>
${guestsOrder ? errorNotice('You are paying for a guest order. Please continue with payment only if you recognize this order.') : ''}
<p class="note">Order date: ${escapeHtml(order.dateCreated.replace('T', ' '))}</p>
${summary(order)}
<form method="post" action="${action}">
<p><button type="submit">Pay ${money(orderTotal(order))}</button></p>
</form>`,
        NOTICE_STYLE,
      ),
    );
  };

  const both = (path: string) => [path, `${path}/`];

  app.on('GET', both('/checkout/order-pay/:id{[0-9]+}'), (c) => orderPage(c, orderFor(c)));

  app.on('POST', both('/checkout/order-pay/:id{[0-9]+}'), async (c) => {
    const order = orderFor(c);
    const form = await readBody(c);
    // WooCommerce's `process_login`: with a good nonce, the form logs in and goes back to the
    // page; a refusal is shown above the page. A bad nonce is not acted on at all.
    if (form.login !== undefined) {
      const nonce = text(form['woocommerce-login-nonce']);
      if (!nonces.nonceMatches(nonce, '0', 'woocommerce-login')) return orderPage(c, order);
      const login = text(form.username).trim();
      if (login === '') {
        return orderPage(c, order, '<strong>Error:</strong> Username is required.');
      }
      const signOn = authenticate(shop, shop.origin(c), login, text(form.password));
      if (!('user' in signOn)) return orderPage(c, order, signOn.message);
      logins.logIn(c, signOn.user, form.rememberme !== undefined);
      return c.redirect(sameSite(c, text(form.redirect)) ?? `${shop.origin(c)}/my-account/`, 302);
    }
    // Paying needs what seeing the form needs: a customer's order, its customer logged in.
    if (!order || !seenBy(order, logins.userOf(c))) {
      return orderPage(c, order);
    }
    if (needsPayment(order)) {
      const now = new Date().toISOString().slice(0, 19);
      order.status = 'processing';
      order.datePaid = now;
      order.dateModified = now;
    }
    return c.redirect(receivedUrl(order), 303);
  });

  app.on('GET', both('/checkout/order-received/:id{[0-9]+}'), (c) => {
    const order = orderFor(c);
    // A wrong key, and a registered customer's order seen without that customer's site log-in,
    // get WooCommerce's generic thanks, without the order's details.
    if (!order || !seenBy(order, logins.userOf(c))) {
      return c.html(
        page(
          'Order received',
          `<h1>Thank you. Your order has been received.</h1>
<p>Great news! Your order has been received, and a confirmation will be sent to your email address.</p>
<p>Have an account with us? <a href="${shop.origin(c)}/my-account/">Log in here</a> to view your order.</p>`,
        ),
      );
    }
    const paid = order.datePaid !== null;
    return c.html(
      page(
        'Order received',
        `<h1>${paid ? 'Thank you. Your order has been received.' : `Order #${order.id}`}</h1>
<p>Order number: <strong>${order.id}</strong> · Status: <strong>${escapeHtml(order.status)}</strong></p>
${summary(order)}`,
      ),
    );
  });
}

/**
 * Where a log-in may lead, as `wp_validate_redirect` allows it: a path of the site or an
 * address of its own host; undefined for any other.
 */
function sameSite(c: Context<ShopEnv>, redirect: string): string | undefined {
  if (redirect === '') return undefined;
  try {
    const here = new URL(c.req.url);
    const to = new URL(redirect, here);
    if (!/^https?:$/.test(to.protocol) || to.hostname !== here.hostname) return undefined;
    return to.toString();
  } catch {
    return undefined;
  }
}
