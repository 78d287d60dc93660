import { shopEndpoints as ep } from '../../api/shopEndpoints';
import type {
  Cart,
  Category,
  CheckoutResult,
  Order,
  PaymentGateway,
  Product,
  Variation,
  VendorStore,
} from '../../api/types';
import { isRecordOf, recordList, recordsOnly, requestAction } from '../requestAction';

type Id = number | string;

export interface AddToCartBody {
  id: number;
  quantity: number;
  _method?: string;
  [key: string]: unknown;
}

export interface UpdateCartBody {
  key: string;
  quantity: number;
  [key: string]: unknown;
}

export interface CheckoutBody {
  billing_address: Record<string, unknown>;
  payment_method?: string;
  [key: string]: unknown;
}

export interface ProfileChange {
  first_name: string;
  last_name: string;
  phone: string;
  address_1: string;
  [key: string]: unknown;
}

export interface PasswordChange {
  id: Id;
  data: string;
}

// A cart that cannot fill both cart fields is no cart (the real store answers an unknown key
// with a body that has no `items`).
const isCart = (data: unknown): data is Cart =>
  isRecordOf<Cart>(data) && Array.isArray(data.items) && isRecordOf(data.totals);

// With an id the shop answers one product, with "" a list.
const isProductOrList = (data: unknown): data is Product | Product[] =>
  Array.isArray(data) || isRecordOf(data);
const productOrRecords = (data: Product | Product[]) =>
  Array.isArray(data) ? recordsOnly(data) : data;
const cartWithRecordLines = (cart: Cart): Cart => ({ ...cart, items: recordsOnly(cart.items) });

export const listAllProducts = requestAction<Product[], Id>(
  'app/Products',
  (category) => ep.allProducts(category),
  recordList,
);

// The detail screen always asks within category 10; "" gives that category's list.
export const getProductDetail = requestAction<Product | Product[], Id>(
  'app/ProductsDetail',
  (id) => ep.Products(id, 10),
  { accept: isProductOrList, keep: productOrRecords },
);

export const listrelatedProducts = requestAction<Product[], Id>(
  'app/relatedProducts',
  (id) => ep.relatedProducts(id),
  recordList,
);

export const listAllCategories = requestAction<Category[]>('app/Categories', () => ep.categries(), {
  ...recordList,
});

export const addItemToCart = requestAction<unknown, AddToCartBody>('app/addItemToCart', (body) =>
  ep.addItemToCart(body),
);

export const getCartItems = requestAction<Cart>('app/getCartItems', () => ep.getCartItems(), {
  accept: isCart,
  keep: cartWithRecordLines,
});

export const deleteCartItem = requestAction<unknown, string>('app/deleteCartItem', (key) =>
  ep.deleteCartItem(key),
);

export const updateCartItem = requestAction<Cart, UpdateCartBody>(
  'app/updateCartItem',
  (body) => ep.updateCartItem(body),
  { accept: isCart, keep: cartWithRecordLines },
);

export const listAllPaymentMethods = requestAction<PaymentGateway[]>(
  'app/allPaymentMethods',
  () => ep.allPaymentMethods(),
  recordList,
);

export const listAallorders = requestAction<Order[], Id>(
  'app/allorders',
  (customer) => ep.allorders(customer),
  recordList,
);

export const listVendorBooks = requestAction<Product[], Id>(
  'app/vendorBooks',
  (store) => ep.vendorBooks(store),
  recordList,
);

export const getVendorData = requestAction<VendorStore, Id>(
  'app/vendordetails',
  (store) => ep.vendordetails(store),
  { accept: isRecordOf },
);

export const listAllStores = requestAction<VendorStore[]>('app/allStores', () => ep.allStores(), {
  ...recordList,
});

export const addCheckout = requestAction<Partial<CheckoutResult> | undefined, CheckoutBody>(
  'app/checkout',
  (body) => ep.checkout(body),
);

export const doChangePassword = requestAction<unknown, PasswordChange>(
  'app/changePassword',
  ({ id, data }) => ep.changePassword(id, data),
);

export const doChangeProfile = requestAction<unknown, ProfileChange>('app/changeProfile', (body) =>
  ep.changeProfile(body),
);

export const getProductVariation = requestAction<Variation[], Id>(
  'app/productVariation',
  (id) => ep.productVariation(id),
  recordList,
);

// The filter screen reads the categories from the outcome itself; nothing is kept here.
export const getFilterChild = requestAction<Category[], Id | undefined>(
  'app/getFilterChild',
  (parent) => ep.getFilterChild(parent),
  recordList,
);

export const shopActions = {
  listAllProducts,
  getProductDetail,
  listrelatedProducts,
  listAllCategories,
  addItemToCart,
  getCartItems,
  deleteCartItem,
  updateCartItem,
  listAllPaymentMethods,
  listAallorders,
  listVendorBooks,
  getVendorData,
  listAllStores,
  addCheckout,
  doChangePassword,
  doChangeProfile,
  getProductVariation,
  getFilterChild,
};
