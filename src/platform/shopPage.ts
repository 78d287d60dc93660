/**
 * The shop's own pages of an order (order-pay, order-received). In the browser they open in
 * a tab of their own: WooCommerce refuses to be framed there. Phones show them in the app's
 * web view, where frame headers do not apply. Every opening runs inside the customer's tap,
 * so that no pop-up blocker stops it.
 */

/** A tab opened on a tap for a page whose address only comes with the shop's answer. */
export interface PendingPage {
  /** Sends the tab to the page; false when there is no tab (refused, or closed since). */
  show(address: string): boolean;
  /** Closes the tab: no page came. */
  cancel(): void;
}

/** Whether the shop's pages open outside the app (the browser) rather than in its web view. */
export declare const shopPagesOutside: boolean;

/** Opens a blank tab now, for `show` later; undefined where pages open in the app. */
export declare function openPendingPage(): PendingPage | undefined;

/** Opens the page in a tab of its own now; false where none opened (phones, a blocker). */
export declare function openShopPage(address: string): boolean;

/** Whether the last tab opened for this address is still open. */
export declare function shopPageOpen(address: string): boolean;
