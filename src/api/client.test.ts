/*
 * Tests the API client against a real HTTP server on the loopback address, which records each
 * request and answers with whatever `reply` holds. Tests put a token in the fake secure storage,
 * directly or through `writeToken`, send a request and look at the headers or body that arrived.
 * The client, the storage and the server are shared by all tests, so they are put back to a known
 * state before each one.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fakeSecureStorage } from '../../test/fakeSecureStorage';
import { basicCredential } from '../config';
import { installSession } from '../store/session';
import { beforeFirstRequest, writeToken } from '../store/session/tokenStore';
import { api, toFormData, USER_TOKEN } from './client';

let server: Server;
let seen: { headers: IncomingHttpHeaders; url: string; body: string }[] = [];
let reply = '{"ok":true}';

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // The request is recorded only once its body is complete, and `reply` is read at that moment,
    // so a test must set it before sending.
    req.on('end', () => {
      seen.push({ headers: req.headers, url: req.url ?? '', body });
      res.setHeader('Content-Type', 'application/json');
      res.end(reply);
    });
  });
  // Port 0 lets the system pick a free port, so the base address can only be set after listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  api.setBaseURL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/wp-json/`);
  installSession();
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  reply = '{"ok":true}';
  seen = [];
  fakeSecureStorage.reset();
  // The `token` header lives on the shared client, not in storage; without this, a token written
  // by one test would go out with the next test's requests.
  api.deleteHeader('token');
});

describe.each([
  ['a store read later (phones)', false],
  ['a store read at once (the browser)', true],
])('authorization, chosen from the stored user token, from %s', (_store, atOnce) => {
  // Runs after the outer `beforeEach`, so the choice is made after the storage has been reset.
  beforeEach(() => {
    fakeSecureStorage.readsAtOnce = atOnce;
  });

  // Three outcomes: no stored text or an empty one sends no authorization, exactly `OUT` sends the
  // basic credential, and any other text is sent as a bearer token, even when it merely resembles
  // `OUT`.
  it.each([
    ['never written', undefined, undefined],
    ['empty (signed out)', '', undefined],
    ['"OUT" (guest)', 'OUT', basicCredential],
    ['a JWT', 'eyJ.abc.def', 'Bearer eyJ.abc.def'],
    // Only the exact text is the guest: anything else is somebody's token.
    ['"out"', 'out', 'Bearer out'],
    ['"OUTSIDE"', 'OUTSIDE', 'Bearer OUTSIDE'],
    ['"O"', 'O', 'Bearer O'],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== undefined) fakeSecureStorage.values.set(USER_TOKEN, stored);
    const res = await api.get('wc/v3/products');
    expect(res.status).toBe(200);
    expect(seen[0].headers.authorization).toBe(expected);
  });

  // The key goes only where WooCommerce reads it; a customer's token goes everywhere.
  it.each([
    ['wc/v3/products?per_page=100', basicCredential, 'Bearer jwt'],
    ['wc/v2/orders?customer=3', basicCredential, 'Bearer jwt'],
    ['wc/store/v1/cart', undefined, 'Bearer jwt'],
    ['dokan/v1/stores', undefined, 'Bearer jwt'],
    ['dokan/v2/products/7/related', undefined, 'Bearer jwt'],
    ['vandrel/ecommerce/v2/categories?parent=0', undefined, 'Bearer jwt'],
    ['vandrel/v1/books?x=wc/v3/', undefined, 'Bearer jwt'],
    ['jwt-auth/v1/token', undefined, 'Bearer jwt'],
  ])('on %s a guest sends %s, a customer %s', async (path, guest, customer) => {
    fakeSecureStorage.values.set(USER_TOKEN, 'OUT');
    await api.get(path);
    fakeSecureStorage.values.set(USER_TOKEN, 'jwt');
    await api.get(path);
    // The requests are awaited one after the other, so the first record is the guest's and the
    // second the customer's.
    expect(seen.map((s) => s.headers.authorization)).toEqual([guest, customer]);
  });

  it('is read afresh for every request', async () => {
    fakeSecureStorage.values.set(USER_TOKEN, 'OUT');
    await api.get('wc/v3/first');
    fakeSecureStorage.values.set(USER_TOKEN, 'jwt-2');
    await api.get('wc/v3/second');
    expect(seen.map((s) => s.headers.authorization)).toEqual([basicCredential, 'Bearer jwt-2']);
  });

  // A failed read costs the request its authorization but not its sending: the call still resolves
  // with 200.
  it('sends the request without authorization when storage cannot be read', async () => {
    fakeSecureStorage.values.set(USER_TOKEN, 'jwt');
    fakeSecureStorage.failReads = true;
    const res = await api.get('anything');
    expect(res.status).toBe(200);
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it('a request sent while the token is written goes with the new token', async () => {
    fakeSecureStorage.values.set(USER_TOKEN, 'OUT');
    // Deliberately not awaited: the request starts while the write is pending and must wait for
    // it. Reading too early would find `OUT` and send the basic credential.
    const written = writeToken('jwt-new');
    const answer = api.get('right-after-sign-in');
    await Promise.all([written, answer]);
    expect(seen[0].headers.authorization).toBe('Bearer jwt-new');
  });

  it('waits for a start-up step that is still choosing the token', async () => {
    let finish = () => {};
    const chosen = new Promise<void>((done) => {
      finish = done;
    });
    // The step holds until `finish` is called and only then stores `OUT`. A request that did not
    // wait for it would read `left-over` and go out as `Bearer left-over`.
    const step = beforeFirstRequest(async () => {
      await chosen;
      fakeSecureStorage.values.set(USER_TOKEN, 'OUT');
    });
    fakeSecureStorage.values.set(USER_TOKEN, 'left-over');
    const answer = api.get('wc/v3/during-step');
    finish();
    await Promise.all([step, answer]);
    expect(seen[0].headers.authorization).toBe(basicCredential);
  });

  it('goes out with the four default headers', async () => {
    await api.get('x');
    expect(seen[0].headers).toMatchObject({
      accept: 'application/json',
      'x-application-version': '1.2',
      'x-application-type': 'mobile',
    });
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data/);
  });
});

describe('the moment a request reads the token', () => {
  // A request takes the token stored when it went out; where the store answers at once that is
  // the moment of its dispatch, so a write made just after it belongs to the next request.
  it.each([
    ['later', false, 'Bearer written-after'],
    ['at once', true, basicCredential],
  ])('a store read %s gives a request the token of its moment', async (_how, atOnce, expected) => {
    fakeSecureStorage.readsAtOnce = atOnce;
    fakeSecureStorage.values.set(USER_TOKEN, 'OUT');
    // Nothing is awaited between the dispatch and the next write. A store that answers at once has
    // already given `OUT`; one that answers later is read after the write and gives
    // `written-after`.
    const answer = api.get('wc/v3/dispatched');
    fakeSecureStorage.values.set(USER_TOKEN, 'written-after');
    await answer;
    expect(seen[0].headers.authorization).toBe(expected);
  });
});

describe("the session's token write", () => {
  it('stores the token and sends it as the token header', async () => {
    await writeToken('jwt-1');
    expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe('jwt-1');
    await api.get('x');
    expect(seen[0].headers.token).toBe('jwt-1');
  });

  it('leaves storage and header as they were when the write is refused', async () => {
    await writeToken('jwt-1');
    fakeSecureStorage.failWrites = true;
    // The refused write resolves like a successful one, so a caller cannot tell from the promise
    // that the token was not stored. What must hold is that storage and header still agree on the
    // old token.
    await expect(writeToken('jwt-2')).resolves.toBeUndefined();
    expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe('jwt-1');
    await api.get('x');
    expect(seen[0].headers.token).toBe('jwt-1');
  });

  it('of "" (signed out) stores it and drops the header', async () => {
    await writeToken('jwt-1');
    await writeToken('');
    // The empty text is stored, not removed, while the header disappears altogether instead of
    // being sent empty.
    expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe('');
    await api.get('x');
    expect(seen[0].headers.token).toBeUndefined();
  });
});

describe('request bodies', () => {
  it('go out as multipart fields in bracket form, leaving the caller record alone', async () => {
    const body = {
      email: 'a@b.c',
      billing: { first_name: 'Mona', phone: '0100' },
      lines: [{ id: 3 }],
      quantity: 2,
    };
    // A deep copy taken before the call, so a change made inside `billing` or `lines` while
    // flattening would be noticed too.
    const copy = JSON.parse(JSON.stringify(body));
    await api.post('wc/v3/customers', body);
    expect(body).toEqual(copy);
    const sent = seen[0].body;
    for (const [name, value] of [
      ['email', 'a@b.c'],
      ['billing[first_name]', 'Mona'],
      ['billing[phone]', '0100'],
      ['lines[0][id]', '3'],
      ['quantity', '2'],
    ]) {
      // In a multipart body a blank line parts a field's headers from its value. Nested keys and
      // array indexes both become brackets, so `lines: [{ id: 3 }]` arrives as `lines[0][id]` with
      // the text `3`.
      expect(sent).toContain(`name="${name}"\r\n\r\n${value}\r\n`);
    }
  });

  it('a ready form goes out unchanged', () => {
    const form = toFormData({ email: 'x@y.z', code: '1234' });
    expect([...form.entries()]).toEqual([
      ['email', 'x@y.z'],
      ['code', '1234'],
    ]);
  });
});

describe('when no answer comes', () => {
  it('resolves with a record without status instead of throwing', async () => {
    api.setBaseURL('http://127.0.0.1:1/wp-json/');
    const res = await api.get('x');
    // Put back before the checks, so that a failing one does not leave later tests calling the
    // dead address.
    api.setBaseURL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/wp-json/`);
    expect(res.ok).toBe(false);
    // `?? undefined` lets a null status count as absent as well.
    expect(res.status ?? undefined).toBeUndefined();
    expect(res.problem).toBe('CONNECTION_ERROR');
  });
});

describe('answers', () => {
  it.each([
    { given: 'escaped, as WordPress sends them', body: '{"name":"\\u202efdp.exe Geometry"}' },
    { given: 'as characters', body: '{"name":"\u202efdp.exe Geometry\u2069"}' },
  ])('lose direction controls $given, so a name cannot reverse itself', async ({ body }) => {
    // Each body is set inside a list beside a second product, so the cleaning has to reach names
    // nested in an array, not just a top-level field.
    reply = `[${body},{"name":"Stars Over Siwa","rtl":"\u200fمرحبا"}]`;
    const { data } = await api.get('wc/v3/products');
    // A plain right-to-left mark, which reorders nothing, stays.
    expect(data).toEqual([
      { name: 'fdp.exe Geometry' },
      { name: 'Stars Over Siwa', rtl: '\u200fمرحبا' },
    ]);
  });
});
