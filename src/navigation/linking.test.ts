/*
 * Tries the address mapping both ways: an address becomes a navigation state, and a hand-built
 * state becomes its address. For the first, `open` runs stateForPath with a fixed sign-in answer
 * and a fresh counting mock, and `chain` flattens the focused path into one string to compare. For
 * the second, `stack` and `tabs` build the nested states given to pathForState. The last test goes
 * through makeLinking, where the order of calls matters: an address is held first, taken once, and
 * later addresses open directly.
 */
import { makeLinking, pathForState, screens, stateForPath } from './linking';

// Jest lifts this call above the imports, so a module loaded through './linking' that uses
// expo-linking already gets this createURL.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `vandrel://${path}` }));

/**
 * initialRouteName is what lays App under a screen opened from an address: '/book/2001' gives the
 * root routes App and ProductDetail.
 */
const options = { initialRouteName: 'App', screens };
type Route = { name: string; params?: object; state?: { routes: Route[]; index?: number } };

/**
 * Follows `index`, or the last route where a partial state has none, the same rule as focusedChain
 * in linking.ts. Params are printed as JSON right after the name, so their key order counts in the
 * expected strings.
 */
function chain(state: { routes: Route[]; index?: number } | undefined) {
  const out: string[] = [];
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    out.push(route.params ? `${route.name}${JSON.stringify(route.params)}` : route.name);
    current = route.state;
  }
  return out.join(' > ');
}

/**
 * `under` counts the root routes, the shown one included, so 1 means that Back has nothing to
 * uncover at the root.
 */
const open = (path: string, signedIn = true) => {
  const ask = jest.fn();
  const state = stateForPath(path, options, () => signedIn, ask);
  return {
    shown: chain(state as never),
    under: state?.routes.length ?? 0,
    asked: ask.mock.calls.length,
  };
};

describe('addresses open their screens', () => {
  // Every row runs signed in, so the members' screens show themselves. Flow addresses are
  // rewritten by FLOW_STARTS before parsing: '/portal/book/12/print' matches the last pattern with
  // $1 = 12 and is read as '/portal/book/12'. Ids made of digits come out as numbers through
  // idParam, while a slug stays text.
  it.each([
    ['/', 'App > الصفحه الرئيسية > Home'],
    ['/cart', 'App > الصفحه الرئيسية > Cart'],
    ['/books', 'App > الصفحه الرئيسية > Categoires'],
    ['/profile', 'App > الصفحه الرئيسية > ProfileStack'],
    ['/category/10?title=Hard%20copy', 'AllBooks{"id":10,"title":"Hard copy"}'],
    ['/book/2001', 'ProductDetail{"id":2001}'],
    ['/product/the-cairo-trilogy/', 'ProductLink{"slug":"the-cairo-trilogy"}'],
    [
      '/product/the-cairo-trilogy/?attribute_pa_version=softcopy',
      'ProductLink{"slug":"the-cairo-trilogy","attribute_pa_version":"softcopy"}',
    ],
    ['/vendor/7', 'Vendor{"id":7}'],
    ['/wishlist', 'Wishlist'],
    ['/orders', 'History'],
    ['/orders/310', 'OrderDetail{"id":310}'],
    ['/about', 'AboutUs'],
    ['/terms', 'TermsAndConditions'],
    ['/login', 'Auth > Login'],
    ['/portal', 'OldApp > Home > Home'],
    ['/portal/subjects', 'OldApp > Subjects'],
    ['/portal/book/12', 'OldApp > Home > Sections{"id":12}'],
    // Flows that cannot resume open their first screen.
    ['/checkout/address', 'AddAdderess'],
    ['/checkout/payment', 'AddAdderess'],
    ['/checkout/review', 'AddAdderess'],
    ['/checkout/pay', 'History'],
    ['/forgot-password/code', 'Auth > Forget'],
    ['/forgot-password/new?email=a%40b.example&code=123456', 'Auth > Forget'],
    ['/portal/book/12/read', 'OldApp > Home > Sections{"id":12}'],
    ['/portal/book/12/print', 'OldApp > Home > Sections{"id":12}'],
    // The reader reopens its version, over its versions and "My Books".
    ['/portal/book/12/read/1', 'OldApp > Home > PdfView{"id":12,"index":1}'],
  ])('%s shows %s', (path, shown) => {
    expect(open(path).shown).toBe(shown);
  });

  it('puts the book\'s versions and "My Books" under the reader, signed out or in', () => {
    const state = stateForPath('/portal/book/12/read/1', options, () => true, jest.fn());
    // Found by name, not position, because the root may also hold App under the portal.
    const portal = state?.routes.find((r) => r.name === 'OldApp');
    // This is the portal's drawer route Home; the book stack inside it starts with a route of the
    // same name.
    const home = portal?.state?.routes[0];
    expect(home?.state?.routes.map((r) => r.name)).toEqual(['Home', 'Sections', 'PdfView']);
    // The reader's state is built before the sign-in check, but its root is still OldApp, so a
    // signed-out customer is asked as for the rest of the portal.
    expect(open('/portal/book/12/read/1', false)).toMatchObject({ asked: 1 });
  });

  it('puts Home under a pushed screen and the Cart tab under the checkout', () => {
    const book = stateForPath('/book/2001', options, () => true, jest.fn());
    expect(book?.routes.map((r) => r.name)).toEqual(['App', 'ProductDetail']);
    const checkout = stateForPath('/checkout/review', options, () => true, jest.fn());
    // `chain` follows the focused route, here AddAdderess at index 1, so the route under it is
    // wrapped in a state of its own to be read.
    expect(chain({ routes: [checkout!.routes[0] as Route] })).toBe('App > الصفحه الرئيسية > Cart');
  });

  it.each(['/wishlist', '/orders', '/orders/310', '/profile/edit', '/profile/password', '/portal'])(
    'signed out, %s shows Home with the sign-in prompt',
    (path) => {
      // The whole state is replaced, not just covered: with one root route, Back cannot uncover
      // the members' screen that was asked for.
      expect(open(path, false)).toEqual({
        shown: 'App > الصفحه الرئيسية > Home',
        under: 1,
        asked: 1,
      });
    },
  );

  // The check looks at the root name alone, and '/cart' has App as its root, so the cart opens
  // without a prompt.
  it.each(['/book/2001', '/cart', '/about'])('signed out, %s opens as it is', (path) => {
    expect(open(path, false).asked).toBe(0);
  });
});

/**
 * The last route given is the focused one: three routes give index 2. At least one is needed,
 * since none would give index -1.
 */
const stack = (...routes: Route[]) => ({ index: routes.length - 1, routes });
/**
 * The drawer route's name is written out and must equal HOME_DRAWER_ROUTE, or `screens` would not
 * know these states.
 */
const tabs = (tab: string) => ({
  name: 'App',
  state: stack({ name: 'الصفحه الرئيسية', state: stack({ name: tab }) }),
});

describe('screens have addresses', () => {
  // Goes into the params of both checkout rows below; flowPath answers those with fixed text, so
  // none of it can reach the address.
  const address = { Fullname: 'Salma Journey', Phonenumber: '01000000000', Street: '12 Nile St' };
  // OrderDetail appears twice because `type` decides its address: 'pay' gives the review step,
  // another type the order's own page with its query cut off. A category's title is the one query
  // kept, and URLSearchParams writes its space as '+'. PrintOptions holds its version in `ind`, so
  // `ind: 1` leads to '/read/1'.
  it.each<[Route[], string]>([
    [[tabs('Home')], '/'],
    [[tabs('Cart')], '/cart'],
    [[tabs('Categoires')], '/books'],
    [
      [tabs('Home'), { name: 'AllBooks', params: { title: 'Hard copy', id: 10 } }],
      '/category/10?title=Hard+copy',
    ],
    [[tabs('Home'), { name: 'ProductDetail', params: { id: 2001 } }], '/book/2001'],
    [[tabs('Cart'), { name: 'AddAdderess' }], '/checkout/address'],
    // Nothing typed, no reset code and no order record goes into an address.
    [[tabs('Cart'), { name: 'PaymentMethods', params: { data: address } }], '/checkout/payment'],
    [
      [
        tabs('Cart'),
        { name: 'OrderDetail', params: { type: 'pay', data: address, id: { id: 'cod' } } },
      ],
      '/checkout/review',
    ],
    [
      [
        tabs('Home'),
        { name: 'OrderDetail', params: { type: 'n', id: 310, data: { billing: {} } } },
      ],
      '/orders/310',
    ],
    [[tabs('Cart'), { name: 'PayOrder' }], '/checkout/pay'],
    [
      [
        {
          name: 'Auth',
          state: stack(
            { name: 'Login' },
            { name: 'Forget' },
            { name: 'OTP', params: { email: 'a@b.example' } },
          ),
        },
      ],
      '/forgot-password/code',
    ],
    [
      [
        {
          name: 'Auth',
          state: stack({
            name: 'ChangePassword',
            params: { email: 'a@b.example', code: '123456' },
          }),
        },
      ],
      '/forgot-password/new',
    ],
    [
      [
        {
          name: 'OldApp',
          state: stack({
            name: 'Home',
            state: stack({ name: 'Home' }, { name: 'Sections', params: { id: 12, index: 3 } }),
          }),
        },
      ],
      '/portal/book/12',
    ],
    [
      [
        {
          name: 'OldApp',
          state: stack({
            name: 'Home',
            state: stack({ name: 'PdfView', params: { id: 12, index: 2, item: { url: 'x' } } }),
          }),
        },
      ],
      '/portal/book/12/read/2',
    ],
    [
      [
        {
          name: 'OldApp',
          state: stack({
            name: 'Home',
            state: stack({ name: 'PrintOptions', params: { id: 12, ind: 1 } }),
          }),
        },
      ],
      '/portal/book/12/read/1',
    ],
  ])('%j is at %s', (routes, path) => {
    expect(pathForState(stack(...routes) as never, options)).toBe(path);
  });
});

it('holds the start-up address behind the splash, then opens it once', () => {
  const { linking, opening } = makeLinking(() => true, jest.fn());
  expect(linking.getStateFromPath!('/book/2001', linking.config)).toBeUndefined();
  // The address bar keeps the held address while the splash shows.
  expect(linking.getPathFromState!(stack({ name: 'Splash' }) as never, linking.config)).toBe(
    '/book/2001',
  );
  // Taking ends the holding and clears the held path, so the second call below finds nothing to
  // open.
  expect(opening.take()?.routes.map((r) => r.name)).toEqual(['App', 'ProductDetail']);
  expect(opening.take()).toBeUndefined();
  // With the holding over, the same function now answers at once; App is at position 0, so Vendor
  // is at 1.
  expect(linking.getStateFromPath!('/vendor/7', linking.config)?.routes[1]).toMatchObject({
    name: 'Vendor',
    params: { id: 7 },
  });
});
