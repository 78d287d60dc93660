import type { WebPageProps } from './webView';

/**
 * The browser frames no page of the shop: WooCommerce refuses to be framed on its checkout
 * and order pages, so they open in a tab of their own (`shopPage`) and the Payment screen
 * follows the order instead.
 */
export function WebPage(_props: WebPageProps) {
  return null;
}
