/* eslint-disable @typescript-eslint/no-require-imports */
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';

import type { FakeSecureStorage } from '../../test/fakeSecureStorage';

// The first-start step runs when the store module loads, so each case loads it afresh with
// the storage of that case already in place.
interface Loaded {
  /**
   * Both come from the same fresh set of modules as the store under test. A copy imported at the
   * top of the file would have its own state and see nothing of that store.
   */
  secure: FakeSecureStorage;
  client: typeof import('../api/client');
}

/**
 * Lets `setup` fill the secure storage and the ordinary device storage (`kept`), then loads the
 * store on top of them. It returns while the start-up step may still be running, so callers wait
 * for that themselves.
 */
async function loadAppWith(
  setup: (secure: FakeSecureStorage, kept: Record<string, string>) => void,
): Promise<Loaded> {
  let loaded!: Loaded;
  const kept: Record<string, string> = {};
  // The callback runs synchronously, which is why it uses require and why `loaded` is set by the
  // time it returns.
  jest.isolateModules(() => {
    const secure = require('../../test/fakeSecureStorage').fakeSecureStorage as FakeSecureStorage;
    setup(secure, kept);
    const storage = require('@react-native-async-storage/async-storage');
    const AsyncStorage = storage.default ?? storage;
    // These writes cannot be awaited inside the callback, so they are at least issued before the
    // store module is loaded and starts reading.
    for (const [k, v] of Object.entries(kept)) void AsyncStorage.setItem(k, v);
    require('./index');
    loaded = { secure, client: require('../api/client') };
  });
  return loaded;
}

/**
 * The layout redux-persist stores: each slice is turned into JSON first and the whole once more,
 * so `auth` is a string such as {"isAuthenticated":true} inside the outer JSON.
 */
const keptAuth = (isAuthenticated: boolean) => ({
  'persist:root': JSON.stringify({
    auth: JSON.stringify({ isAuthenticated }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  }),
});

let server: Server;
let seen: IncomingHttpHeaders[] = [];
let baseUrl = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.headers);
    res.setHeader('content-type', 'application/json');
    res.end('[]');
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/wp-json/`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => {
  seen = [];
});

it('makes a fresh install a guest before its first request goes out', async () => {
  const { secure, client } = await loadAppWith(() => {});
  client.api.setBaseURL(baseUrl);
  const { basicCredential } = require('../config');
  // Sent at once, while the step may still be reading storage.
  await client.api.get('wc/v3/products');
  expect(secure.values.get('USER_TOKEN')).toBe('OUT');
  // Node gives header names in lower case. The first request must already carry the guest's
  // credential, which proves that it waited for the step.
  expect(seen[0].authorization).toBe(basicCredential);
});

it.each<[string, (s: FakeSecureStorage, kept: Record<string, string>) => void, string | undefined]>(
  [
    ['a signed-out choice ("") stays', (s) => s.values.set('USER_TOKEN', ''), ''],
    ['a signed-in token stays', (s) => s.values.set('USER_TOKEN', 'jwt'), 'jwt'],
    [
      'a kept signed-in user is not made a guest',
      (_, kept) => Object.assign(kept, keptAuth(true)),
      undefined,
    ],
    [
      'a kept signed-out user becomes a guest',
      (_, kept) => Object.assign(kept, keptAuth(false)),
      'OUT',
    ],
    [
      'an unreadable kept copy counts as signed out',
      (_, kept) => (kept['persist:root'] = '{'),
      'OUT',
    ],
    ['storage that cannot be read is left alone', (s) => (s.failReads = true), undefined],
  ],
)('%s', async (_, setup, after) => {
  const { secure, client } = await loadAppWith(setup);
  secure.failReads = false;
  // Without this wait the check could read the storage before the step has written to it.
  await client.guestChoiceMade();
  expect(secure.values.get('USER_TOKEN')).toBe(after);
});

it('lets a screen choice made during the step win over it', async () => {
  const { secure, client } = await loadAppWith(() => {});
  // The sign-in screen storing "" right at start must not be overwritten by "OUT".
  await client.storeUserToken('');
  // The step has to be over before the check, or a late "OUT" written over the empty choice would
  // go unnoticed.
  await client.guestChoiceMade();
  expect(secure.values.get('USER_TOKEN')).toBe('');
});
