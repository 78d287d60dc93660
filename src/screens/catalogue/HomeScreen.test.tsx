/*
 * Runs HomeScreen against a local shop and checks its category pills, tiles, e-book banner and the
 * requests it sends. The tests slow, fail or reorder answers through shop.fault and read the
 * result from the screen, the current route, the stored token and the toast spy. Interceptors on
 * the shared api client record which authorization each request carried. The last group starts
 * from the splash screen, to show that Home takes over requests already sent there.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeSecureStorage } from '../../../test/fakeSecureStorage';
import { PROBED_ROUTES, renderInStack } from '../../../test/navigationHarness';
import { storeSignIn } from '../../../test/customer';
import { CATEGORIES, withLocalShop } from '../../../test/shop';
import { api, authorizationFor, GUEST_TOKEN, USER_TOKEN } from '../../api/client';
import { basicCredential } from '../../config';
import { initialAuthState } from '../../store/slices/authSlice';
import * as toast from '../../store/toast';
import SplashScreen from '../SplashScreen';
import HomeScreen from './HomeScreen';

const shop = withLocalShop();

let toasts: jest.SpyInstance;
beforeEach(() => {
  // Replaced by a no-op, so tests can tell whether a message was asked for without one being
  // drawn; the spy is taken off after each test.
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

/**
 * The order matters: the lists read from the screen are compared with it item by item.
 */
const FEATURED = ['Novels', 'History', 'Science', 'Children', 'Poetry', 'Business & self-help'];
const PROMPT = 'If you want to proceed login first';

/**
 * Set by renderHome, so a test can check afterwards that the stored token is still the same one.
 */
let customerToken = '';

/**
 * Renders Home with the store and the token storage in agreement. The stored argument counts for a
 * guest only; when signed in, the token left by storeSignIn stays in place.
 */
async function renderHome({ signedIn = false, stored = GUEST_TOKEN } = {}) {
  customerToken = await storeSignIn(shop.url, signedIn);
  if (!signedIn) fakeSecureStorage.values.set(USER_TOKEN, stored);
  return renderInStack({
    screens: { Home: HomeScreen },
    probes: [...PROBED_ROUTES, 'AllBooks', 'OldApp'],
    preloadedState: { auth: { ...initialAuthState, isAuthenticated: signedIn } },
  });
}

const pill = (name: string) => screen.findByRole('button', { name });

describe('HomeScreen', () => {
  it('shows six placeholders while busy, then every child of hard copy as a pill in order', async () => {
    // Every first request of the screen answers late, so the busy flag stays up a while.
    await shop.fault({ pattern: 'wp-json', kind: 'slow', delayMs: 500, count: 4 });
    await renderHome();
    expect(await screen.findAllByTestId('skeleton-item')).toHaveLength(6);

    await pill('Novels');
    expect(screen.queryAllByTestId('skeleton-item')).toHaveLength(0);
    // The query returns buttons in tree order and filter keeps it, so the comparison below checks
    // the order as well as the names.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Poetry has no books and is listed all the same.
    expect(labels.filter((l) => FEATURED.includes(l))).toEqual(FEATURED);
  });

  it('a pill opens the book list with its name and id', async () => {
    const { currentRoute } = await renderHome();
    await userEvent.press(await pill('Science'));
    await waitFor(() => expect(currentRoute()?.name).toBe('AllBooks'));
    expect(currentRoute()?.params).toEqual({ title: 'Science', id: CATEGORIES.science });
  });

  it.each([
    { tile: 'Hard copy', id: CATEGORIES.hardCopy },
    { tile: 'Soft copy', id: CATEGORIES.softCopy },
  ])('"$tile" opens the book list of category $id', async ({ tile, id }) => {
    const { currentRoute } = await renderHome();
    // Looked up without waiting, so the tile must be there before any category pill is awaited.
    await userEvent.press(screen.getByRole('button', { name: tile }));
    await waitFor(() => expect(currentRoute()?.params).toEqual({ title: tile, id }));
  });

  it('signed out: the banner asks to sign in and the app goes on as a guest', async () => {
    // As a sign-out leaves it.
    const { currentRoute } = await renderHome({ stored: '' });
    await userEvent.press(screen.getByRole('button', { name: 'E-book portal' }));
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('Home');
    // The storage began with an empty token, so the guest's marker found here was written during
    // this test.
    await waitFor(() => expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe('OUT'));
  });

  describe('the guest step lands before any request of Home', () => {
    // The path and `authorization` of every answered or failed request of `api`.
    let sent: [string, unknown][] = [];
    // The interceptor's id, needed to eject it: api is shared by the whole file, and a recorder
    // left behind would go on recording in later tests.
    let recorder = 0;
    // The optional chaining lets an error without a config be recorded as an empty path instead of
    // throwing inside the interceptor.
    const record = (config?: { url?: string; headers?: Record<string, unknown> }) =>
      sent.push([config?.url ?? '', config?.headers?.authorization]);
    beforeEach(() => {
      sent = [];
      // Both handlers record and then pass on what they got. Without the returned response or the
      // renewed rejection, the app would see a different outcome from the real one.
      recorder = api.axiosInstance.interceptors.response.use(
        (res) => (record(res.config), res),
        (err) => (record(err.config), Promise.reject(err)),
      );
    });
    afterEach(() => api.axiosInstance.interceptors.response.eject(recorder));
    // Builds the text redux-persist keeps in storage: each slice is a JSON string of its own
    // inside the outer JSON, hence the nested stringify calls.
    const keptSignIn = (isAuthenticated: boolean) => ({
      'persist:root': JSON.stringify({
        auth: JSON.stringify({ ...initialAuthState, isAuthenticated }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    });
    // Leaves 300 ms for stragglers, so a request sent after the pills appear is recorded too.
    const quiet = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    // In the browser the stored token is read at once; phones read it later.
    it.each([{ readsAtOnce: true }, { readsAtOnce: false }])(
      'after a sign-out and a reload (reads at once: $readsAtOnce) all go as the guest',
      async ({ readsAtOnce }) => {
        fakeSecureStorage.readsAtOnce = readsAtOnce;
        fakeSecureStorage.values.set(USER_TOKEN, '');
        await renderInStack({ screens: { Home: HomeScreen }, storage: keptSignIn(false) });
        await pill('Novels');
        await quiet();
        expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(GUEST_TOKEN);
        // The header's search, the books, the vendors and the categories.
        expect(sent.length).toBeGreaterThanOrEqual(4);
        // The shop's key goes to WooCommerce's routes only (the vendors and categories not).
        const byKey = sent.filter(([url]) => url.startsWith('wc/v3/'));
        const rest = sent.filter(([url]) => !url.startsWith('wc/v3/'));
        expect(byKey.length).toBeGreaterThanOrEqual(2);
        expect(rest.length).toBeGreaterThanOrEqual(2);
        // A set of one value proves that all these requests carried the same authorization; a
        // single odd one would add a second member. For the other routes that one value is
        // undefined, meaning no authorization at all.
        expect(new Set(byKey.map(([, auth]) => auth))).toEqual(new Set([basicCredential]));
        expect(new Set(rest.map(([, auth]) => auth))).toEqual(new Set([undefined]));
        expect(toasts).not.toHaveBeenCalled();
      },
    );

    it('shown before the kept sign-in is back, it leaves the customer signed in', async () => {
      fakeSecureStorage.readsAtOnce = true;
      const token = await storeSignIn(shop.url, true);
      // The store starts with the signed-out initial values until the kept copy is read.
      await renderInStack({ screens: { Home: HomeScreen }, storage: keptSignIn(true) });
      await pill('Novels');
      await quiet();
      // Had the guest step acted on the initial signed-out state, the guest's marker would have
      // replaced this token.
      expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(token);
      // One member again: no request left as a guest before the kept sign-in was read.
      expect(new Set(sent.map(([, auth]) => auth))).toEqual(new Set([`Bearer ${token}`]));
    });
  });

  it('signed in: the banner opens the e-book portal and the token is left alone', async () => {
    const { currentRoute } = await renderHome({ signedIn: true });
    await pill('Novels');
    await userEvent.press(screen.getByRole('button', { name: 'E-book portal' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('OldApp'));
    expect(screen.queryByText(PROMPT)).not.toBeOnTheScreen();
    expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(customerToken);
  });

  describe('answers landing in any order', () => {
    // Reads the screen as it is, without waiting, so it can also show that no pill is there yet.
    const shownPills = () =>
      screen
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
        .filter((l) => FEATURED.includes(l));
    // Longer than the 500 ms by which the books are held back, so their answer has landed before
    // the pills are checked again.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)));

    it('categories after every other answer: placeholders stay until they land', async () => {
      await shop.fault({ pattern: `parent=${CATEGORIES.hardCopy}`, kind: 'slow', delayMs: 1500 });
      const { store } = await renderHome();
      // The shared busy flag drops with the first answer, while the categories are still out.
      await waitFor(() => expect(store.getState()._loading.loading).toBe(false));
      // With the flag already down, the placeholders must depend on the categories' own answer
      // too.
      expect(screen.getAllByTestId('skeleton-item')).toHaveLength(6);
      expect(shownPills()).toEqual([]);
      // The categories take 1500 ms, longer than the default wait of one second, hence the longer
      // timeout.
      await screen.findByRole('button', { name: 'Novels' }, { timeout: 5000 });
      expect(shownPills()).toEqual(FEATURED);
      expect(screen.queryAllByTestId('skeleton-item')).toHaveLength(0);
    });

    it.each([
      { order: 'the books after the categories', kind: 'slow' as const, toast: false },
      { order: 'a failed books answer', kind: 'status' as const, toast: true },
    ])('$order leaves every pill in place', async ({ kind, toast }) => {
      // The pattern picks out the books request alone by its page size, leaving the categories to
      // answer normally.
      await shop.fault({ pattern: 'per_page=100', kind, delayMs: 500, status: 500 });
      await renderHome();
      await pill('Novels');
      await settle();
      expect(shownPills()).toEqual(FEATURED);
      expect(screen.queryAllByTestId('skeleton-item')).toHaveLength(0);
      // Here toast is the case's expected boolean and hides the imported module of that name.
      // Calls are judged by their first argument, the kind of message.
      expect(toasts.mock.calls.some(([type]) => type === 'error')).toBe(toast);
    });
  });

  it.each([
    { fault: 'a failure status', kind: 'status' as const },
    { fault: 'a dropped connection', kind: 'drop' as const },
    { fault: 'an HTML page with status 200', kind: 'html' as const },
  ])('after $fault the grid shows no category and no message', async ({ kind }) => {
    // Fails the categories request alone. Unlike failed books, which raise an error toast, this
    // one must stay silent.
    await shop.fault({ pattern: `parent=${CATEGORIES.hardCopy}`, kind, status: 500 });
    await renderHome();
    // Time for every first request to settle on the local shop.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryAllByTestId('skeleton-item')).toHaveLength(0);
    for (const name of FEATURED)
      expect(screen.queryByRole('button', { name })).not.toBeOnTheScreen();
    expect(toasts).not.toHaveBeenCalled();
  });

  describe('first requests sent during the splash', () => {
    // The address and `authorization` of every answered request of `api`.
    let sent: { url: string; authorization: unknown }[] = [];
    let recorder = 0;
    // Requests on their way out.
    let out = 0;
    // The id of the request interceptor, kept apart from the recorder's because each must be
    // ejected from its own list.
    let counter = 0;
    beforeEach(() => {
      sent = [];
      out = 0;
      // Counts a request as it starts and returns the config, which axios needs to send it. The
      // count is not lowered when an answer lands, so it is a total for the test.
      counter = api.axiosInstance.interceptors.request.use((config) => (out++, config));
      // Has no handler for failures, so a failed request raises the count of requests sent but
      // adds nothing to this list.
      recorder = api.axiosInstance.interceptors.response.use((res) => {
        sent.push({
          url: api.axiosInstance.getUri(res.config),
          authorization: res.config.headers?.authorization,
        });
        return res;
      });
    });
    afterEach(() => {
      api.axiosInstance.interceptors.response.eject(recorder);
      api.axiosInstance.interceptors.request.eject(counter);
    });
    // Sorted, because answers may land in a different order each time; map makes a new array, so
    // the recorded list keeps its own order.
    const urls = (list: typeof sent) => list.map((r) => r.url).sort();
    const quiet = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    it.each([
      { when: 'after their answers', slow: false },
      { when: 'with their answers still out', slow: true },
    ])('Home shown $when sends none again; a later show sends them', async ({ slow }) => {
      if (slow) await shop.fault({ pattern: 'wp-json', kind: 'slow', delayMs: 500, count: 4 });
      fakeSecureStorage.values.set(USER_TOKEN, '');
      const { ref } = await renderInStack({
        screens: { Splash: SplashScreen, Home: HomeScreen },
        probes: [...PROBED_ROUTES, 'AllBooks'],
      });
      // Home is shown once the splash has sent its four requests. In the slow case their answers
      // are still out, otherwise all four have landed.
      await waitFor(() => expect(out).toBe(4));
      if (!slow) await waitFor(() => expect(sent).toHaveLength(4));

      act(() => ref.navigate('Home'));
      if (slow) expect(await screen.findAllByTestId('skeleton-item')).toHaveLength(6);
      await pill('Novels');
      await quiet();
      // Still four after Home has its pills and a quiet spell has passed, so Home used the
      // splash's requests and sent none itself.
      expect(out).toBe(4);
      const splashSent = urls(sent);
      expect(splashSent).toHaveLength(4);
      // Signed out: the guest's "OUT" is stored before they leave, and they go as the guest.
      expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(GUEST_TOKEN);
      // The key goes to WooCommerce's own routes only.
      expect(sent.map((r) => r.authorization)).toEqual(
        sent.map((r) => authorizationFor(GUEST_TOKEN, r.url)),
      );
      expect(sent.map((r) => r.authorization)).toContain(basicCredential);

      // Resetting the stack removes Home, so the next navigate mounts it afresh instead of
      // returning to the one already there.
      act(() => ref.reset({ index: 0, routes: [{ name: 'AboutUs' }] }));
      act(() => ref.navigate('Home'));
      await pill('Novels');
      await quiet();
      // The first four entries belong to the splash; the rest must be the same four addresses,
      // sent again once.
      expect(urls(sent.slice(4))).toEqual(splashSent);
      expect(toasts).not.toHaveBeenCalled();
    });
  });
});
