/* eslint-disable @typescript-eslint/no-require-imports */
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';

import type { FakeSecureStorage } from '../../../test/fakeSecureStorage';

// The first-start step runs when the store module loads, so each case loads it afresh with
// the storage of that case already in place.
interface Loaded {
  secure: FakeSecureStorage;
  client: typeof import('../../api/client');
  tokens: typeof import('./tokenStore');
  device: { getItem(key: string): Promise<string | null> };
}

async function loadAppWith(
  setup: (secure: FakeSecureStorage, kept: Record<string, string>) => void,
): Promise<Loaded> {
  let loaded!: Loaded;
  const kept: Record<string, string> = {};
  jest.isolateModules(() => {
    const secure = require('../../../test/fakeSecureStorage')
      .fakeSecureStorage as FakeSecureStorage;
    setup(secure, kept);
    const storage = require('@react-native-async-storage/async-storage');
    const AsyncStorage = storage.default ?? storage;
    for (const [k, v] of Object.entries(kept)) void AsyncStorage.setItem(k, v);
    require('../index');
    loaded = {
      secure,
      client: require('../../api/client'),
      tokens: require('./tokenStore'),
      device: AsyncStorage,
    };
  });
  return loaded;
}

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
  const { basicCredential } = require('../../config');
  // Sent at once, while the step may still be reading storage.
  await client.api.get('wc/v3/products');
  expect(secure.values.get('USER_TOKEN')).toBe('OUT');
  expect(seen[0].authorization).toBe(basicCredential);
});

type Setup = (secure: FakeSecureStorage, kept: Record<string, string>) => void;
const both =
  (...steps: Setup[]): Setup =>
  (s, kept) =>
    steps.forEach((step) => step(s, kept));
const secureHolds =
  (value: string): Setup =>
  (s) =>
    s.values.set('USER_TOKEN', value);
const deviceHolds =
  (value: string): Setup =>
  (_, kept) =>
    (kept.USER_TOKEN = value);
const keptSignIn =
  (signedIn: boolean): Setup =>
  (_, kept) =>
    Object.assign(kept, keptAuth(signedIn));

const expiredJwt = `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(
  JSON.stringify({ exp: Math.floor(Date.now() / 1000) - 60, data: { user: { id: '7' } } }),
).toString('base64url')}.c2lnbmF0dXJl`;

// [case, storage at start, secure "USER_TOKEN" after, device "USER_TOKEN" after]
it.each<[string, Setup, string | undefined, string | null]>([
  ['a signed-out choice ("") stays', secureHolds(''), '', null],
  ['a guest stays a guest', secureHolds('OUT'), 'OUT', null],
  ['a signed-in token stays', both(secureHolds('jwt'), keptSignIn(true)), 'jwt', null],
  ['a kept signed-out user becomes a guest', keptSignIn(false), 'OUT', null],
  [
    'an unreadable kept copy counts as signed out',
    (_, k) => (k['persist:root'] = '{'),
    'OUT',
    null,
  ],
  ['storage that cannot be read is left alone', (s) => (s.failReads = true), undefined, null],
  // A kept sign-in with no token is restored signed out, and browses as a guest like one.
  ['a kept signed-in user without a token becomes a guest', keptSignIn(true), 'OUT', null],
  // The keychain outlives an uninstall: the previous customer's token must not be sent.
  ['a token with nobody kept signed in becomes "OUT"', secureHolds('jwt'), 'OUT', null],
  [
    'a token with a kept signed-out user becomes "OUT"',
    both(secureHolds('jwt'), keptSignIn(false)),
    'OUT',
    null,
  ],
  // The device's clock may be wrong: the shop is asked about it once the store is up.
  [
    'a token expired by the device clock stays',
    both(secureHolds(expiredJwt), keptSignIn(true)),
    expiredJwt,
    null,
  ],
  // Tokens that cannot sign a request: every request would be refused.
  [
    'a token too long for a header becomes "OUT"',
    both(secureHolds('j'.repeat(5000)), keptSignIn(true)),
    'OUT',
    null,
  ],
  [
    'a token with control characters becomes "OUT"',
    both(secureHolds('jwt\u0007\r\n'), keptSignIn(true)),
    'OUT',
    null,
  ],
  // An earlier version kept the token in ordinary device storage.
  [
    'a clear token moves into the secure store',
    both(deviceHolds('jwt'), keptSignIn(true)),
    'jwt',
    null,
  ],
  ['a clear guest choice moves too', deviceHolds('OUT'), 'OUT', null],
  ['a moved token with nobody signed in becomes "OUT"', deviceHolds('jwt'), 'OUT', null],
  [
    'the secure value wins over a clear copy, which goes',
    both(secureHolds('jwt-new'), deviceHolds('jwt-old'), keptSignIn(true)),
    'jwt-new',
    null,
  ],
  [
    'a clear copy that cannot be moved stays where it is',
    both((s) => (s.failWrites = true), deviceHolds('jwt'), keptSignIn(true)),
    undefined,
    'jwt',
  ],
])('%s', async (_, setup, secureAfter, deviceAfter) => {
  const { secure, tokens, device } = await loadAppWith(setup);
  secure.failReads = false;
  await tokens.guestChoiceMade();
  expect(secure.values.get('USER_TOKEN')).toBe(secureAfter);
  expect(await device.getItem('USER_TOKEN')).toBe(deviceAfter);
});

it('lets a screen choice made during the step win over it', async () => {
  const { secure, tokens } = await loadAppWith(() => {});
  // The sign-in screen storing "" right at start must not be overwritten by "OUT".
  await tokens.writeToken('');
  await tokens.guestChoiceMade();
  expect(secure.values.get('USER_TOKEN')).toBe('');
});
