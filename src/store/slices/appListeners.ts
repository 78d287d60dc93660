import { isAnyOf } from '@reduxjs/toolkit';

import type { ListenerRegistration } from '../listeners';
import { codeOf, errorText } from '../requestAction';
import { showToast } from '../toast';
import {
  addCheckout,
  addItemToCart,
  deleteCartItem,
  doChangePassword,
  doChangeProfile,
  getCartItems,
  getProductDetail,
  getProductVariation,
  getVendorData,
  listAallorders,
  listAllCategories,
  listAllPaymentMethods,
  listAllProducts,
  listAllStores,
  listrelatedProducts,
  listVendorBooks,
  updateCartItem,
} from './shopActions';

const NOT_PURCHASABLE = 'woocommerce_rest_product_not_purchasable';

// getFilterChild is left out on purpose: the filter screen handles its own outcome quietly.
const failuresWithShopMessage = isAnyOf(
  getProductDetail.rejected,
  listAllProducts.rejected,
  listrelatedProducts.rejected,
  listAllCategories.rejected,
  getCartItems.rejected,
  deleteCartItem.rejected,
  updateCartItem.rejected,
  listAllPaymentMethods.rejected,
  listAallorders.rejected,
  listVendorBooks.rejected,
  getVendorData.rejected,
  listAllStores.rejected,
  addCheckout.rejected,
  doChangePassword.rejected,
  doChangeProfile.rejected,
  getProductVariation.rejected,
);

const successTexts = [
  [addItemToCart.fulfilled, 'Added to cart successfully'],
  [deleteCartItem.fulfilled, 'Book removed successfully'],
  [doChangeProfile.fulfilled, 'Your profile updated successfully.'],
] as const;

export const registerAppListeners: ListenerRegistration = (startListening) => {
  startListening({
    matcher: failuresWithShopMessage,
    effect: (action) => showToast('error', errorText(action.payload)),
  });
  startListening({
    actionCreator: addItemToCart.rejected,
    effect: ({ payload }) =>
      showToast('error', codeOf(payload) === NOT_PURCHASABLE ? 'Out of stock' : errorText(payload)),
  });
  for (const [outcome, text] of successTexts) {
    startListening({ matcher: outcome.match, effect: () => showToast('success', text) });
  }
};
