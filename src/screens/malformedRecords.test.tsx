/*
 * Opens the app's screens on records with missing or wrongly typed fields and expects each to draw
 * them without an error toast or a console error. A small HTTP server answers every request with
 * status 200 and a record picked by path, and the API client is pointed at it once for the whole
 * file. Store and wish list are filled from the same records, so screens that read those meet the
 * same gaps. The table of screens names a text for each, and the checks follow once that text is
 * drawn.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import SectionsPage from '../../oldSrc/pages/SectionsPage';
import SubjectsPage from '../../oldSrc/pages/SubjectsPage';
import TeatchersPage from '../../oldSrc/pages/TeatchersPage';
import HomePage from '../../oldSrc/pages/HomePage';
import { fakeSecureStorage } from '../../test/fakeSecureStorage';
import { renderInStack } from '../../test/navigationHarness';
import { api, GUEST_TOKEN, USER_TOKEN } from '../api/client';
import type { Product } from '../api/types';
import { initialAppState } from '../store/slices/appSlice';
import { initialAuthState } from '../store/slices/authSlice';
import * as toast from '../store/toast';
import HistoryScreen from './account/HistoryScreen';
import ProfileScreen from './account/ProfileScreen';
import CartScreen from './cart/CartScreen';
import OrderDetailScreen from './cart/OrderDetailScreen';
import PaymentMethodsScreen from './cart/PaymentMethodsScreen';
import AllBooksScreen from './catalogue/AllBooksScreen';
import FilterScreen from './catalogue/FilterScreen';
import HomeScreen from './catalogue/HomeScreen';
import ProductDetailScreen from './catalogue/ProductDetailScreen';
import VendorScreen from './catalogue/VendorScreen';
import WishlistScreen from './catalogue/WishlistScreen';

// Records that lack what the screens read, or carry it as the wrong type.
const BOOKS = [
  { id: 9001 },
  { id: 9002, name: 'No pictures', price: '10.00', attributes: [], store: { id: 1 } },
  { id: 9003, name: 'Price as a number', price: 12.5, images: [{ src: '' }] },
  { id: 9004, name: 'Price null', price: null, images: [] },
  { id: 9005, name: 'Price empty', price: '', images: [{}], attributes: [{}], categories: [{}] },
  { id: 9006, price: {}, variations: [] },
];
/**
 * The variation ids match the records below, so the detail screen can pair them up and still finds
 * no price, name or attributes.
 */
const BOOK = { id: 9001, variations: [9100, 9101] };
/**
 * The second variation has an attribute entry with nothing in it, a different gap from having no
 * `attributes` at all.
 */
const VARIATIONS = [{ id: 9100 }, { id: 9101, attributes: [{}] }];
/**
 * With only an id, neither a store name nor a first or last name is there to head the vendor
 * screen.
 */
const VENDOR = { id: 1 };
/**
 * The last category lacks even its `term_id`, so code that uses it as a list key or a request
 * parameter gets undefined.
 */
const CATEGORIES = [{ term_id: 9200 }, { term_id: 9201, name: 'No count' }, {}];
const EBOOKS = [
  { variation_id: 9300 },
  { book_name: 'No cover', variation_id: 9301, book_image: 0 },
  { book_name: 'Odd cover', variation_id: 9302, book_image: '', categories: [{}] },
];
// Versions without `pdf_path`.
const VERSIONS = [{ version_name: 'No file' }, {}];
const SUBJECTS = [{ id: 9400 }, { id: 9401, name: 'No picture' }];
/**
 * A 0 for a picture is more than a missing one: `image && <Picture />` would yield the 0 itself,
 * and React Native does not accept a bare number outside a `Text`.
 */
const TEACHERS = [{ id: 9500 }, { id: 9501, name: 'No photo', image: 0 }];
// Cart lines without `images`, `name`, `prices`, `quantity`; totals missing or not numbers.
const CART = {
  items: [
    { key: 'a' },
    { key: 'b', name: 'Line without prices', images: [{}], quantity: 'two' },
    { key: 'c', name: 'Line with odd prices', prices: { price: {} }, quantity: null, images: 0 },
  ],
  totals: { total_price: 'lots', total_items: null },
};
/**
 * The titles cover three shapes: missing, an object, and plain text beside a numeric description.
 * Only 'Bank transfer' has a usable title and is enabled, and it is the text the payment screen is
 * awaited by.
 */
const GATEWAYS = [
  { id: 'cod', enabled: true },
  { id: 'card', enabled: true, title: { rendered: 'Card' } },
  { id: 'bank', enabled: true, title: 'Bank transfer', description: 7 },
  { id: 'off', title: 'No enabled' },
  {},
];
// Past orders without `line_items`, `total`, `currency`, `date_created`.
const ORDERS = [{ id: 9600 }, { id: 9601, number: '9601', line_items: [{}], total: {} }, {}];
/**
 * The profile is wholly empty, so the profile screen's case waits for the number of an order
 * instead.
 */
const CUSTOMER = {};

// The most specific pattern first: each request gets the record of its path.
const ANSWERS: [RegExp, unknown][] = [
  [/\/products\/\d+\/variations/, VARIATIONS],
  [/\/products\/\d+\/related/, BOOKS],
  [/\/wc\/v3\/products\/\d+/, BOOK],
  [/\/wc\/v3\/products/, BOOKS],
  [/\/stores\/[^/]+\/products/, BOOKS],
  [/\/stores\/[^/?]+/, VENDOR],
  [/\/stores/, [VENDOR]],
  [/\/ecommerce\/v2\/categories/, CATEGORIES],
  [/\/books\/versions\//, VERSIONS],
  [/\/books\/categories/, SUBJECTS],
  [/\/books\/teachers/, TEACHERS],
  [/\/vandrel\/v1\/books/, EBOOKS],
  [/\/wc\/store\/v1\/cart/, CART],
  [/\/payment_gateways/, GATEWAYS],
  [/\/wc\/v2\/orders/, ORDERS],
  [/\/user\/profile/, CUSTOMER],
];

let server: Server;
let toasts: jest.SpyInstance;
let consoleErrors: jest.SpyInstance;

// Port 0 lets the system pick a free port, which is known only once the server listens; the base
// address is therefore set after that wait.
beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    // The first match wins: `/wc/v3/products/9001/variations` fits the variations pattern and the
    // single-book pattern too, and gets the variations because they stand first. A path that fits
    // no pattern gets an empty list.
    const body = ANSWERS.find(([pattern]) => pattern.test(path))?.[1] ?? [];
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  api.setBaseURL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/wp-json/`);
});
afterAll(async () => {
  // `close` calls back only when the connections have ended, so those still open are dropped first
  // to keep the suite from hanging on them.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});
beforeEach(async () => {
  fakeSecureStorage.reset();
  fakeSecureStorage.values.set(USER_TOKEN, GUEST_TOKEN);
  // The stack harness empties storage before it draws: its one clear here keeps the wish list.
  await AsyncStorage.setItem('Products', JSON.stringify(BOOKS.map((b) => b.id)));
  // The replacement serves a single call and removes every key except 'Products'. A second `clear`
  // in the same test would empty the wish list too.
  jest.mocked(AsyncStorage.clear).mockImplementationOnce(async () => {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((k) => k !== 'Products'));
  });
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // This spy only listens: messages still reach the console, which helps to find the field behind
  // a failure.
  consoleErrors = jest.spyOn(console, 'error');
});
// Both spies are made anew before each test, so the real functions are put back here and no calls
// carry over.
afterEach(() => {
  toasts.mockRestore();
  consoleErrors.mockRestore();
});

// Signed in, with the malformed books already loaded (the wish list picks from them).
const preloadedState = {
  auth: { ...initialAuthState, isAuthenticated: true },
  app: {
    ...initialAppState,
    AllBook: BOOKS as unknown as Product[],
    CartItems: CART.items as unknown as (typeof initialAppState)['CartItems'],
    totals: CART.totals as unknown as (typeof initialAppState)['totals'],
  },
};

// Each screen, where it is opened, and a text it shows once its records have been drawn.
const screens: [string, ComponentType<never>, object | undefined, string | RegExp][] = [
  ['Home', HomeScreen, undefined, 'No count'],
  ['AllBooks', AllBooksScreen, { title: 'Hard copy', id: 1075 }, 'Price as a number'],
  ['ProductDetail', ProductDetailScreen, { id: 9001 }, 'Product details'],
  ['Vendor', VendorScreen, { id: 1 }, 'No pictures'],
  ['Wishlist', WishlistScreen, undefined, 'Price empty'],
  // Its first level is a closed choice box: the categories show only once it opens.
  ['Filter', FilterScreen, undefined, 'Filter'],
  ['Home', HomePage, undefined, 'No cover'],
  ['Sections', SectionsPage, { id: 9301, index: 1 }, 'No file'],
  ['Subjects', SubjectsPage, undefined, 'No picture'],
  ['Teachers', TeatchersPage, undefined, 'No photo'],
  ['Cart', CartScreen, undefined, 'Line with odd prices'],
  ['PaymentMethods', PaymentMethodsScreen, { data: {} }, 'Bank transfer'],
  ['OrderDetail', OrderDetailScreen, { type: 'pay', data: {}, id: {} }, 'Line without prices'],
  ['OrderDetail', OrderDetailScreen, { type: 'n', id: 9601, data: ORDERS[1] }, 'Order details'],
  ['Profile', ProfileScreen, undefined, /9601/],
  ['History', HistoryScreen, undefined, /9601/],
];

// Each row becomes a group of its own, so a failure names the screen. The name also serves as the
// route's name and as the key of its params, which is why it may repeat: 'OrderDetail' is drawn
// once for paying and once for a past order.
describe.each(screens)('%s drawn from malformed records', (name, component, params, shown) => {
  it('renders them without an error', async () => {
    await renderInStack({
      screens: { [name]: component as ComponentType },
      initialParams: params ? { [name]: params } : {},
      preloadedState,
      portal: true,
    });
    // The text may stand in several places, as 9601 can be both an id and a number, so the first
    // match is enough. The longer wait leaves room for screens that send several requests before
    // they draw it.
    expect((await screen.findAllByText(shown, {}, { timeout: 5000 }))[0]).toBeOnTheScreen();
    // Every answer is a success: nothing here is a failure to report.
    await waitFor(() => expect(toasts).not.toHaveBeenCalledWith('error', expect.anything()));
    // React reports missing list keys and many wrong props through `console.error` without
    // throwing, so this catches faults that still leave a drawn screen.
    expect(consoleErrors).not.toHaveBeenCalled();
  });
});
