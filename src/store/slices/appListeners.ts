/*
 * Turns the outcomes of shop actions into toasts. Failures go through `tell`, which shows the text
 * and ties the toast to the action's step, so that a later success of the same step can take it
 * away. Checkout and add-to-cart choose texts of their own, and a table supplies the plain success
 * lines. No state is changed here: the slice's reducers do that.
 */
import { isAnyOf, isFulfilled } from '@reduxjs/toolkit';

import type { ListenerRegistration } from '../listeners';
import { codeOf, failureText } from '../shopMessage';
import { showToast, stepOf, stepSucceeded, toastOfStep } from '../toast';
import {
  addCheckout,
  addItemToCart,
  deleteCartItem,
  doChangePassword,
  doChangeProfile,
  findProductBySlug,
  getCartItems,
  getProductDetail,
  getProductVariation,
  getVendorData,
  listAallorders,
  listMoreOrders,
  listAllCategories,
  listAllPaymentMethods,
  listAllProducts,
  listAllStores,
  listFavBooks,
  listrelatedProducts,
  listVendorBooks,
  searchProducts,
  updateCartItem,
} from './shopActions';

/**
 * The add-to-cart listener compares the payload's code with this one, so the toast says "Out of
 * stock" whatever message came with it.
 */
const NOT_PURCHASABLE = 'woocommerce_rest_product_not_purchasable';

// getFilterChild is left out on purpose: the filter screen handles its own outcome quietly.
const failuresWithShopMessage = isAnyOf(
  getProductDetail.rejected,
  findProductBySlug.rejected,
  listAllProducts.rejected,
  searchProducts.rejected,
  listFavBooks.rejected,
  listrelatedProducts.rejected,
  listAllCategories.rejected,
  getCartItems.rejected,
  deleteCartItem.rejected,
  updateCartItem.rejected,
  listAllPaymentMethods.rejected,
  listAallorders.rejected,
  listMoreOrders.rejected,
  listVendorBooks.rejected,
  getVendorData.rejected,
  listAllStores.rejected,
  addCheckout.rejected,
  doChangePassword.rejected,
  doChangeProfile.rejected,
  getProductVariation.rejected,
);

/**
 * Each row gets a listener of its own in the loop below. `as const` keeps the rows as pairs, so
 * the loop reads an action creator and a text, not a mix of both.
 */
const successTexts = [
  [addItemToCart.fulfilled, 'Added to cart successfully'],
  [deleteCartItem.fulfilled, 'Book removed successfully'],
  [doChangeProfile.fulfilled, 'Your profile updated successfully.'],
  [doChangePassword.fulfilled, 'Your password was changed.'],
] as const;

export const CHECKOUT_UNCONFIRMED_TEXT =
  'We could not confirm your order. Please check your order history before you order again.';

/**
 * An undefined text means there is nothing to tell: neither the toast nor its tie to the step is
 * made.
 */
const tell = (text: string | undefined, action: { type: string }) => {
  if (text === undefined) return;
  showToast('error', text);
  toastOfStep(stepOf(action));
};

export const registerAppListeners: ListenerRegistration = (startListening) => {
  // A step's error toast goes once the same step succeeds.
  startListening({
    matcher: isFulfilled(),
    effect: (action) => stepSucceeded(stepOf(action)),
  });
  startListening({
    matcher: failuresWithShopMessage,
    effect: (action) =>
      tell(
        addCheckout.rejected.match(action) && action.meta.unconfirmed
          ? CHECKOUT_UNCONFIRMED_TEXT
          : failureText(action),
        action,
      ),
  });
  // addItemToCart.rejected is not in the matcher above because it is handled here; listed in both,
  // one refusal would give two toasts.
  startListening({
    actionCreator: addItemToCart.rejected,
    effect: (action) =>
      tell(
        codeOf(action.payload) === NOT_PURCHASABLE ? 'Out of stock' : failureText(action),
        action,
      ),
  });
  // An order found made after its answer was lost: the payment page follows, as it does
  // after a whole answer, and the customer is told the order is there.
  startListening({
    actionCreator: addCheckout.fulfilled,
    effect: ({ payload, meta }) => {
      if (!meta.recovered) return;
      const number = (payload as { order_number?: unknown } | undefined)?.order_number;
      showToast('success', `Your order #${String(number)} was placed.`);
    },
  });
  for (const [outcome, text] of successTexts) {
    startListening({ matcher: outcome.match, effect: () => showToast('success', text) });
  }
};
