import type { Context, Hono } from 'hono';

import { escapeHtml, page } from '../html';
import type { ShopEnv } from '../http';
import { decimal, needsPayment, orderItemsTotal, orderTotal } from '../records';
import type { Shop } from '../shop';
import type { Order } from '../state';

const receivedUrl = (order: Order) =>
  `/checkout/order-received/${order.id}/?key=${encodeURIComponent(order.orderKey)}`;

const money = (minor: number) => `${decimal(minor)} EGP`;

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

export function payPageRoutes(app: Hono<ShopEnv>, shop: Shop) {
  // The order and its key must agree, as WooCommerce checks before showing or paying it.
  const orderFor = (c: Context<ShopEnv>) => {
    const order = shop.state.orders.find((o) => o.id === Number(c.req.param('id')));
    return order && order.orderKey === c.req.query('key') ? order : undefined;
  };
  // WooCommerce answers a wrong key with its page and 200, as it does every page.
  const invalid = (c: Context<ShopEnv>) =>
    c.html(
      page(
        'Pay for order',
        '<h1>Pay for order</h1><p>Sorry, this order is invalid and cannot be paid for.</p>',
      ),
    );

  const both = (path: string) => [path, `${path}/`];

  app.on('GET', both('/checkout/order-pay/:id{[0-9]+}'), (c) => {
    const order = orderFor(c);
    if (!order) return invalid(c);
    if (!needsPayment(order)) {
      return c.html(
        page(
          `Order #${order.id}`,
          `<h1>Order #${order.id}</h1><p>This order’s status is “${escapeHtml(order.status)}”—it cannot be paid for.</p>` +
            `<p><a href="${receivedUrl(order)}">See the order</a></p>`,
        ),
      );
    }
    const action = `/checkout/order-pay/${order.id}/?key=${encodeURIComponent(order.orderKey)}`;
    return c.html(
      page(
        `Pay for order #${order.id}`,
        `<h1>Pay for order #${order.id}</h1>
<p class="note">Order date: ${escapeHtml(order.dateCreated.replace('T', ' '))}</p>
${summary(order)}
<form method="post" action="${action}">
<p><button type="submit">Pay ${money(orderTotal(order))}</button></p>
</form>`,
      ),
    );
  });

  app.on('POST', both('/checkout/order-pay/:id{[0-9]+}'), (c) => {
    const order = orderFor(c);
    if (!order) return invalid(c);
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
    // A wrong key gets the generic thanks, without the order's details.
    if (!order) {
      return c.html(page('Order received', '<h1>Thank you. Your order has been received.</h1>'));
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
