import { accountEndpoints } from '../../api/accountEndpoints';
import { totalPagesOf } from '../../api/paging';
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
import type { AppDispatch } from '../state';
import { isRecord, isRecordOf, recordsOnly } from '../../utils/guards';
import { viaOwnRoute } from '../ownRoutes';
import { customerChangeSince, recordList, requestAction, type Failure } from '../requestAction';
import { renewToken } from '../session';
import { categoriesBelow, changeStockProfile } from '../stockRoads';
import { orderReceivedPageOf, paymentPageOf } from '../../utils/orderPayment';
import { selectUserId } from './authSlice';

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
  shipping_address?: Record<string, unknown>;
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
  data: string;
}

// A cart that cannot fill both cart fields is no cart (the real store answers an unknown key
// with a body that has no `items`).
export const isCart = (data: unknown): data is Cart =>
  isRecordOf<Cart>(data) && Array.isArray(data.items) && isRecordOf(data.totals);

// With an id the shop answers one product, with "" a list.
const isProductOrList = (data: unknown): data is Product | Product[] =>
  Array.isArray(data) || isRecordOf(data);
const productOrRecords = (data: Product | Product[]) =>
  Array.isArray(data) ? recordsOnly(data) : data;
const cartWithRecordLines = (cart: Cart): Cart => ({ ...cart, items: recordsOnly(cart.items) });
const cartAnswer = { accept: isCart, keep: cartWithRecordLines } as const;

/** A read of the cart asked for by another step, whose own toast says what happened. */
export interface CartRead {
  quiet?: boolean;
}

export const getCartItems = requestAction<Cart, CartRead | void>(
  'app/getCartItems',
  () => ep.getCartItems(),
  { ...cartAnswer, forCustomer: true },
);

/** The cart as the shop holds it now (also put in the store), or undefined when it did not come. */
async function cartNow(dispatch: AppDispatch): Promise<Cart | undefined> {
  const outcome = await dispatch(getCartItems({ quiet: true }));
  return getCartItems.fulfilled.match(outcome) ? outcome.payload : undefined;
}

const quantityIn = (lines: unknown, pick: (line: Record<string, unknown>) => boolean): number => {
  if (!Array.isArray(lines)) return 0;
  return lines
    .filter(isRecordOf<Record<string, unknown>>)
    .filter(pick)
    .reduce((sum, line) => sum + (typeof line.quantity === 'number' ? line.quantity : 0), 0);
};

/**
 * A cart write that failed is followed by a read of the cart, whatever the failure, so the
 * cart shown is the shop's. When its answer was lost, the cart read tells whether the shop
 * made the change all the same: `done` says so, and the write then counts as made.
 */
function cartWriteRecovery<Arg>(done: (cart: Cart, failure: Failure<Arg>) => boolean) {
  return async (failure: Failure<Arg>): Promise<Cart | undefined> => {
    const cart = await cartNow(failure.dispatch);
    return failure.lost && cart && done(cart, failure) ? cart : undefined;
  };
}

/** Whether a cart line key can stand in a request path: a dot segment or "" names another route. */
function cartKeyProblem(key: string): string | undefined {
  const bad = key === '' || key === '.' || key === '..' || !encodable(key);
  return bad ? 'This book cannot be changed in the cart. Please open the cart again.' : undefined;
}

function encodable(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

export const listAllProducts = requestAction<Product[], Id>(
  'app/Products',
  (category) => ep.allProducts(category),
  { ...recordList, paged: true },
);

/** A later page of a category's books, asked for as the customer nears the end of the list. */
export interface ProductsPage {
  category: Id;
  page: number;
}

export const listMoreProducts = requestAction<Product[], ProductsPage>(
  'app/moreProducts',
  ({ category, page }) => ep.allProducts(category, page),
  { ...recordList, paged: true },
);

/** The shop's search over all its books, for a search the loaded ones did not answer. */
export const searchProducts = requestAction<Product[], string>(
  'app/searchProducts',
  (text) => ep.searchProducts(text),
  recordList,
);

/** The most ids one request asks for: the shop's page size. */
export const MAX_IDS_PER_REQUEST = 100;

// The wish list's books, asked for by id: the shop answers them in an order of its own.
export const listFavBooks = requestAction<Product[], readonly number[]>(
  'app/favBooks',
  (ids) => ep.productsByIds(ids.slice(0, MAX_IDS_PER_REQUEST)),
  recordList,
);

// The detail screen always asks within category 10; "" gives that category's list.
export const getProductDetail = requestAction<Product | Product[], Id>(
  'app/ProductsDetail',
  (id) => ep.Products(id, 10),
  { accept: isProductOrList, keep: productOrRecords },
);

/** The published books whose slug is `slug`: one, or none for a page the shop no longer has. */
export const findProductBySlug = requestAction<Product[], string>(
  'app/productBySlug',
  (slug) => ep.productBySlug(slug),
  recordList,
);

export const listrelatedProducts = requestAction<Product[], Id>(
  'app/relatedProducts',
  (id) => ep.relatedProducts(id),
  recordList,
);

export const listAllCategories = requestAction<Category[]>('app/Categories', () => ep.categries(), {
  ...recordList,
});

/** One category as the Store API gives it: its name is what a list opened by address is titled. */
export interface StoreCategory {
  id: number;
  name: string;
}
const isNamedCategory = (data: unknown): data is StoreCategory =>
  isRecordOf<StoreCategory>(data) && typeof data.name === 'string';

export const getCategory = requestAction<StoreCategory, Id>(
  'app/category',
  (id) => ep.categoryById(id),
  { accept: isNamedCategory },
);

const ofItem = (id: number) => (line: Record<string, unknown>) => line.id === id;

// Lost, the book counts as added once the cart holds more of it than before the tap.
export const addItemToCart = requestAction<unknown, AddToCartBody>(
  'app/addItemToCart',
  (body) => ep.addItemToCart(body),
  {
    forCustomer: true,
    recover: cartWriteRecovery(
      (cart, { arg, before }) =>
        quantityIn(cart.items, ofItem(arg.id)) > quantityIn(before.app.CartItems, ofItem(arg.id)),
    ),
  },
);

export const deleteCartItem = requestAction<unknown, string>(
  'app/deleteCartItem',
  (key) => ep.deleteCartItem(key),
  {
    forCustomer: true,
    check: cartKeyProblem,
    recover: cartWriteRecovery(
      (cart, { arg }) => !cart.items.some((line) => isRecordOf<CartLine>(line) && line.key === arg),
    ),
  },
);

type CartLine = { key?: unknown; quantity?: unknown };

export const updateCartItem = requestAction<Cart, UpdateCartBody>(
  'app/updateCartItem',
  (body) => ep.updateCartItem(body),
  {
    ...cartAnswer,
    forCustomer: true,
    check: ({ key }) => cartKeyProblem(key),
    recover: cartWriteRecovery((cart, { arg }) => {
      const line = cart.items.find((l) => isRecordOf<CartLine>(l) && l.key === arg.key);
      return line ? line.quantity === arg.quantity : arg.quantity <= 0;
    }),
  },
);

export const listAllPaymentMethods = requestAction<PaymentGateway[]>(
  'app/allPaymentMethods',
  () => ep.allPaymentMethods(),
  recordList,
);

/** How many orders one page of the history holds. */
export const ORDERS_PER_PAGE = 20;

// The customer's newest orders: the first page of the history.
export const listAallorders = requestAction<Order[], Id>(
  'app/allorders',
  (customer) => ep.allorders(customer, 1, ORDERS_PER_PAGE),
  { ...recordList, forCustomer: true, paged: true },
);

/** A later page of the customer's orders, asked for as the history is scrolled to its end. */
export const listMoreOrders = requestAction<Order[], { customer: Id; page: number }>(
  'app/moreOrders',
  ({ customer, page }) => ep.allorders(customer, page, ORDERS_PER_PAGE),
  { ...recordList, forCustomer: true, paged: true },
);

/** The most pages of a store's list read for one vendor page. */
export const VENDOR_PAGES = 10;

const pagesOf = (response: Parameters<typeof totalPagesOf>[0]) =>
  Math.min(Math.max(totalPagesOf(response) ?? 1, 1), VENDOR_PAGES);

const ofStore = (store: Id) => (book: unknown) =>
  isRecordOf<Product>(book) &&
  isRecordOf<{ id?: unknown }>(book.store) &&
  String(book.store.id) === String(store);

/**
 * A store's books: those whose `store.id` is the store's, read through every page Dokan
 * gives. Dokan Lite 5.0.5 and later list the caller's books, not the store's (every book of
 * the shop for a guest), so the list is asked as a guest and sorted out here.
 */
export const listVendorBooks = requestAction<Product[], Id>(
  'app/vendorBooks',
  async (store) => {
    const first = await ep.vendorBooks(store);
    if (!first.ok || !Array.isArray(first.data)) return first;
    const rest = await Promise.all(
      Array.from({ length: pagesOf(first) - 1 }, (_, i) => ep.vendorBooks(store, i + 2)),
    );
    const failed = rest.find((page) => !page.ok || !Array.isArray(page.data));
    if (failed) return failed;
    const books = [first, ...rest].flatMap((page) => page.data as unknown[]).filter(ofStore(store));
    return { ...first, data: books.slice(0, MAX_IDS_PER_REQUEST) };
  },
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

const idOf = (order: unknown) =>
  isRecordOf<{ id?: unknown }>(order) &&
  typeof order.id === 'number' &&
  Number.isSafeInteger(order.id)
    ? order.id
    : undefined;

/** The highest order id of a list of the shop's orders; 0 for none. */
function newestId(orders: unknown[]): number {
  return orders.reduce<number>((max, order) => Math.max(max, idOf(order) ?? 0), 0);
}

/** What the checkout tells of an order found placed after its answer was lost. */
export interface RecoveredOrder extends Partial<CheckoutResult> {
  order_id: number;
  order_number: string;
}

function placedOrder(order: Order): RecoveredOrder {
  return {
    order_id: order.id,
    order_number: typeof order.number === 'string' ? order.number : String(order.id),
    status: order.status,
    // Where the checkout's own answer would have sent the customer: the payment page while
    // the order awaits payment, else its order-received page.
    payment_result: { redirect_url: paymentPageOf(order) ?? orderReceivedPageOf(order) ?? '' },
  };
}

/**
 * A checkout whose answer was lost may have made the order: the customer's orders newer than
 * the newest one before the tap say whether it did. With no list to go by, a cart the shop has
 * emptied since the tap leaves it unknown (`unconfirmed`), which the toast says plainly.
 */
async function recoverCheckout(failure: Failure<CheckoutBody>) {
  const { lost, notes, before, dispatch } = failure;
  if (!lost || notes.sent !== true) return undefined;
  const [orders, cart] = await Promise.all([
    ep.newestOrders(before.auth.User.id, 5),
    cartNow(dispatch),
  ]);
  const baseline = notes.newestBefore;
  if (typeof baseline === 'number' && orders.ok && Array.isArray(orders.data)) {
    const made = orders.data
      .filter((o): o is Order => (idOf(o) ?? 0) > baseline)
      .sort((a, b) => b.id - a.id)[0];
    return made ? placedOrder(made) : undefined;
  }
  const hadLines = Array.isArray(before.app.CartItems) && before.app.CartItems.length > 0;
  if (hadLines && cart?.items.length === 0) notes.unconfirmed = true;
  return undefined;
}

function markSent<T>(notes: Record<string, unknown>, body: T): T {
  notes.sent = true;
  return body;
}

export const addCheckout = requestAction<
  Partial<CheckoutResult> | RecoveredOrder | undefined,
  CheckoutBody
>(
  'app/checkout',
  async (body, { getState, notes }) => {
    // The newest order before this one, so that an order made by a lost answer can be told.
    const customer = selectUserId(getState());
    if (!(customer > 0)) return ep.checkout(markSent(notes, body));
    const newest = await ep.newestOrders(customer, 1);
    if (typeof newest.status !== 'number') return newest;
    if (newest.ok && Array.isArray(newest.data)) notes.newestBefore = newestId(newest.data);
    return ep.checkout(markSent(notes, body));
  },
  { forCustomer: true, recover: recoverCheckout },
);

/** Which order the shop's page is for, and the customer's e-mail. */
export interface OrderPageOf {
  id: number;
  key: string;
  email: string;
}

/** What the Store API tells of an order. */
export interface OrderState {
  id: number;
  status: string;
  needs_payment?: boolean;
  [key: string]: unknown;
}

const isOrderState = (data: unknown): data is OrderState =>
  isRecordOf<OrderState>(data) && typeof data.status === 'string';

export const getOrderState = requestAction<OrderState, OrderPageOf>(
  'app/orderState',
  ({ id, key, email }) => ep.orderState(id, key, email),
  { accept: isOrderState, forCustomer: true },
);

/**
 * WordPress changes the password and keeps taking the tokens issued before: the customer is
 * signed in again with the new one, so the token on the device is one issued after the change.
 */
export const doChangePassword = requestAction<unknown, PasswordChange>(
  'app/changePassword',
  async ({ data }, { getState, dispatch }) => {
    const changedCustomer = customerChangeSince(getState);
    const { user_email, user_nicename } = getState().auth.User;
    const username = user_email || user_nicename;
    const answer = await ep.changePassword(data);
    if (!answer.ok || !username) return answer;
    const again = await accountEndpoints.login({ username, password: data });
    const token = isRecord(again.data) ? again.data.token : undefined;
    // The old token still works: a sign-in that did not come changes nothing.
    if (again.ok && typeof token === 'string' && !changedCustomer()) {
      await dispatch(renewToken(token));
    }
    return answer;
  },
  { forCustomer: true },
);

export const doChangeProfile = requestAction<unknown, ProfileChange>(
  'app/changeProfile',
  (body, tools) =>
    viaOwnRoute(
      tools,
      () => ep.changeProfile(body),
      () => changeStockProfile(body),
    ),
  { forCustomer: true },
);

export const getProductVariation = requestAction<Variation[], Id>(
  'app/productVariation',
  (id) => ep.productVariation(id),
  recordList,
);

// The filter screen reads the categories from the outcome itself; nothing is kept here.
export const getFilterChild = requestAction<Category[], Id | undefined>(
  'app/getFilterChild',
  (parent, tools) =>
    viaOwnRoute(
      tools,
      () => ep.getFilterChild(parent),
      () => categoriesBelow(parent),
    ),
  recordList,
);

export const shopActions = {
  listAllProducts,
  listMoreProducts,
  searchProducts,
  getProductDetail,
  findProductBySlug,
  listFavBooks,
  listrelatedProducts,
  listAllCategories,
  getCategory,
  addItemToCart,
  getCartItems,
  deleteCartItem,
  updateCartItem,
  listAllPaymentMethods,
  listAallorders,
  listMoreOrders,
  listVendorBooks,
  getVendorData,
  listAllStores,
  addCheckout,
  getOrderState,
  doChangePassword,
  doChangeProfile,
  getProductVariation,
  getFilterChild,
};
