/*
 * Checks the catalogue routes from the outside: a test sends requests through a harness shop and
 * compares status, headers and JSON body with the seed's constants. Calls with `auth: 'guest'`
 * carry the shop's key, which the wc/v3 routes check; the Dokan, Store API and category tree
 * routes are called without it. Nothing here changes the catalogue, so the tests share one shop
 * without resetting it and do not depend on their order. The last group uses two further shops,
 * whose settings differ in whose books a store's product list gives.
 */
import { download, PNG_SIGNATURE, shopUnderTest } from '../../test/harness';
import {
  CATEGORIES,
  DEMO_CUSTOMER,
  PRODUCT_COUNT,
  PRODUCTS,
  VARIATIONS,
  VENDORS,
} from '../seed/constants';

/**
 * Shared by the groups below and not reset between tests. That works while they only read; a test
 * that writes to this shop would have to put the seed back itself.
 */
const shop = shopUnderTest({ resetEach: false });

/**
 * Response bodies are untyped JSON, so a misspelt field compiles and simply reads as undefined in
 * the assertion.
 */
type Rec = any;

describe('product lists', () => {
  it('pages the whole catalogue 100 at a time, with the paging headers', async () => {
    // An empty `category` means no category filter, and 100 is the largest page size the route
    // accepts.
    const first = await shop.api('wc/v3/products/?per_page=100&category=&status=publish', {
      auth: 'guest',
    });
    expect(first.status).toBe(200);
    expect(first.body).toHaveLength(100);
    expect(first.headers.get('x-wp-total')).toBe(String(PRODUCT_COUNT));
    // Holds while PRODUCT_COUNT lies between 101 and 200. With 130 books, for example, page one
    // has 100 and page two the other 30; a seed of more than 200 breaks both this line and the
    // remainder below.
    expect(first.headers.get('x-wp-totalpages')).toBe('2');
    const second = await shop.api('wc/v3/products/?per_page=100&category=&status=publish&page=2', {
      auth: 'guest',
    });
    expect(second.body).toHaveLength(PRODUCT_COUNT - 100);
    // The set drops repeated ids, so a book given on both pages would leave it short of
    // PRODUCT_COUNT. The route avoids that by sorting on date and then id, which keeps books of
    // the same date in a fixed order from one request to the next.
    const ids = new Set([...first.body, ...second.body].map((p: Rec) => p.id));
    expect(ids.size).toBe(PRODUCT_COUNT);
  });

  it('holds ten records when no page size is asked for, as WooCommerce does', async () => {
    const res = await shop.api(`wc/v3/products/?category=${CATEGORIES.books}&status=publish`, {
      auth: 'guest',
    });
    expect(res.body).toHaveLength(10);
    // The total counts all matches, not the ten sent. Its equality with PRODUCT_COUNT also fixes
    // two rules of the seed: the constant counts published books, and each of those is filed under
    // Books or a category below it.
    expect(res.headers.get('x-wp-total')).toBe(String(PRODUCT_COUNT));
  });

  // The order matters: the expected lists in the table follow it, because the assertion filters
  // this array and not the response.
  const unpublished = [PRODUCTS.draft, PRODUCTS.pending, PRODUCTS.privateBook];
  it.each([
    ['every status to the key when none is asked for (`any`)', '', unpublished],
    ['published books only for status=publish', '&status=publish', []],
    ['drafts only for status=draft', '&status=draft', [PRODUCTS.draft]],
  ])('lists %s', async (_name, query, shown) => {
    // Without a status the matches run past one page of 100, so the three unpublished books must
    // be among the newest 100 for the first case to find them.
    const res = await shop.api(`wc/v3/products/?per_page=100${query}`, { auth: 'guest' });
    const ids = res.body.map((p: Rec) => p.id);
    expect(unpublished.filter((id) => ids.includes(id))).toEqual(shown);
  });

  it('keeps unpublished books off Dokan store lists, related books and category counts', async () => {
    // This shop has the default Dokan setting, under which a caller without a sign-in gets
    // published books of the whole shop, not just those of the store named in the path.
    const store = await shop.api(`dokan/v1/stores/${VENDORS.nilePages}/products?per_page=100`);
    const related = await shop.api(
      `dokan/v2/products/${PRODUCTS.purchasable}/related?per_page=100`,
    );
    const ids = [...store.body, ...related.body].map((p: Rec) => p.id);
    // The cast is for the compiler alone: `includes` expects the array's own element type, which
    // may be narrower than number, and `never` fits any type.
    expect(ids.filter((id: number) => unpublished.includes(id as never))).toEqual([]);
    // Proves that the lists were not simply empty. The id has to come from the store's list, as a
    // book is left out of its own related books.
    expect(ids).toContain(PRODUCTS.purchasable);
  });

  it('takes in the books of sub-categories, down to the third level', async () => {
    const res = await shop.api(`wc/v3/products/?per_page=100&category=${CATEGORIES.novels}`, {
      auth: 'guest',
    });
    // No book is filed under Novels itself: each one came in through a child.
    const children: number[] = [CATEGORIES.classicNovels, CATEGORIES.crime, CATEGORIES.romance];
    // Needed before the next check, since `every` is true for an empty list.
    expect(res.body.length).toBeGreaterThan(0);
    expect(res.body.every((p: Rec) => p.categories.some((c: Rec) => children.includes(c.id)))).toBe(
      true,
    );
    // This book is filed under Books and Classic novels, so a search for Novels reaches it only by
    // going down to the child category.
    expect(res.body.map((p: Rec) => p.id)).toContain(PRODUCTS.purchasable);
  });

  // All three end in a filter that no book passes. 'abc' yields no integer, so the set of wanted
  // categories stays empty; it is not refused with a 400 as an unknown status would be.
  it.each([
    ['an empty category', CATEGORIES.poetry],
    ['an unknown category', 999999],
    ['a category that is no number', 'abc'],
  ])('gives an empty list for %s', async (_name, category) => {
    const res = await shop.api(`wc/v3/products/?per_page=100&category=${category}`, {
      auth: 'guest',
    });
    expect(res.status).toBe(200);
    expect(res.body).toEqual([]);
  });

  it('refuses a page size over 100', async () => {
    const res = await shop.api('wc/v3/products/?per_page=101', { auth: 'guest' });
    // A size over the limit is an error; it is not quietly cut down to 100.
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code: 'rest_invalid_param', data: { status: 400 } });
  });
});

describe('one product', () => {
  // Hands back the body without looking at the status, so a refused request shows up as a mismatch
  // in the caller's assertion. The single product route does not read the `category` in the query.
  const product = async (id: number): Promise<Rec> =>
    (await shop.api(`wc/v3/products/${id}?category=${CATEGORIES.books}`, { auth: 'guest' })).body;

  it('carries the fields the app reads, with the vendor Dokan adds', async () => {
    const p = await product(PRODUCTS.purchasable);
    // `toMatchObject` lets the record carry further fields, but arrays must match in full:
    // `variations: []` passes only for an empty array.
    expect(p).toMatchObject({
      id: PRODUCTS.purchasable,
      name: 'The Cairo Trilogy',
      price: '350',
      sku: 'VB-2001',
      variations: [],
      purchasable: true,
      store: {
        id: VENDORS.nilePages,
        name: 'Omar Nabil',
        shop_name: 'Nile Pages',
        url: `${shop.url}/store/nile-pages/`,
        address: { city: 'Cairo' },
      },
    });
    expect(p.categories.map((c: Rec) => c.name)).toEqual(['Books', 'Classic novels']);
    expect(p.attributes.every((a: Rec) => Array.isArray(a.options))).toBe(true);
    // The cover is the shop's own, at its own address.
    expect(p.images[0].src).toBe(
      `${shop.url}/wp-content/uploads/covers/${PRODUCTS.purchasable}.png`,
    );
    // The content type is just a label, so the file's first eight bytes are compared too; that is
    // the length of the signature every PNG starts with.
    const cover = await download(p.images[0].src);
    expect(cover.type).toBe('image/png');
    expect([...cover.bytes.slice(0, 8)]).toEqual(PNG_SIGNATURE);
  });

  // Each row names just the fields that its case is about. In the sale row `price` is what the
  // customer pays now, 225, while `regular_price` keeps the 300.
  it.each<[string, number, Rec]>([
    ['no price', PRODUCTS.notPurchasable, { price: '', purchasable: false, variations: [] }],
    ['no pictures', PRODUCTS.noImages, { images: [] }],
    [
      'two versions',
      PRODUCTS.variable,
      {
        type: 'variable',
        price: '120',
        variations: [VARIATIONS.variableSoftcopy, VARIATIONS.variableHardcopy],
      },
    ],
    ['one version', PRODUCTS.singleVariation, { variations: [VARIATIONS.singleVariationHardcopy] }],
    ['a sale price', PRODUCTS.onSale, { price: '225', regular_price: '300', on_sale: true }],
    ['a vendor without an address', 2002, { store: { id: VENDORS.cairoReaders, address: [] } }],
  ])('a book with %s', async (_name, id, expected) => {
    expect(await product(id)).toMatchObject(expected);
  });

  it('lists the options of every attribute', async () => {
    const p = await product(PRODUCTS.severalAttributes);
    // Compared in full and in order: the attributes as the record lists them, and the options
    // within each.
    expect(p.attributes.map((a: Rec) => a.options)).toEqual([
      ['Arabic', 'English'],
      ['Paperback'],
      ['Radwa Ashour'],
    ]);
  });

  it('answers 404 for an unknown book', async () => {
    // The id is all digits, so it matches the route's pattern and the 404 comes from the product
    // lookup, not from the router.
    const res = await shop.api('wc/v3/products/999999?category=10', { auth: 'guest' });
    expect(res.status).toBe(404);
    expect(res.body).toEqual({
      code: 'woocommerce_rest_product_invalid_id',
      message: 'Invalid ID.',
      data: { status: 404 },
    });
  });
});

describe('variations', () => {
  // The order of the versions belongs to the book and is not sorted: two rows hold the same pair
  // in opposite orders. A book without versions gives 200 and an empty list, since the parent
  // itself exists.
  it.each([
    ['Softcopy first', PRODUCTS.variable, ['Softcopy', 'Hardcopy']],
    ['Hardcopy first', PRODUCTS.hardcopyFirst, ['Hardcopy', 'Softcopy']],
    ['a single version', PRODUCTS.singleVariation, ['Hardcopy']],
    ['no versions', PRODUCTS.purchasable, []],
  ])('%s', async (_name, id, options) => {
    const res = await shop.api(`wc/v3/products/${id}/variations`, { auth: 'guest' });
    expect(res.status).toBe(200);
    expect(res.body.map((v: Rec) => v.attributes[0].option)).toEqual(options);
    const product = (await shop.api(`wc/v3/products/${id}`, { auth: 'guest' })).body;
    // Both endpoints must tell the same ids in the same order, which holds because the variations
    // route walks the parent's own id list.
    expect(res.body.map((v: Rec) => v.id)).toEqual(product.variations);
  });
});

describe("the shop's category tree", () => {
  // Takes a string as well so that an empty parent can be sent. No auth is passed, as this route
  // asks for none.
  const children = async (parent: string | number): Promise<Rec[]> =>
    (await shop.api(`vandrel/ecommerce/v2/categories?parent=${parent}`)).body;

  it('gives the top level for parent 0 and for an empty parent', async () => {
    const top = await children(0);
    expect(top.map((c) => c.term_id)).toEqual(
      expect.arrayContaining([CATEGORIES.books, CATEGORIES.hardCopy, CATEGORIES.softCopy]),
    );
    // The route reads a blank parent as 0, so both calls must give the same terms in the same
    // order.
    expect(await children('')).toEqual(top);
    expect(top[0]).toEqual(
      expect.objectContaining({
        term_id: expect.any(Number),
        name: expect.any(String),
        count: expect.any(Number),
      }),
    );
  });

  it('lists the featured categories, empty ones included, three levels deep', async () => {
    const featured = await children(CATEGORIES.hardCopy);
    // Poetry has no books and is still listed here, unlike in the Store API's list, which drops it
    // by default.
    expect(featured.find((c) => c.term_id === CATEGORIES.poetry)).toMatchObject({ count: 0 });
    const second = await children(CATEGORIES.novels);
    expect(second.map((c) => c.name)).toEqual(['Classic novels', 'Crime & mystery', 'Romance']);
    // Classic novels is the third level, below Hard copy and Novels; a category without children
    // gives an empty list, not an error.
    expect(await children(CATEGORIES.classicNovels)).toEqual([]);
  });

  it('counts the books that the product list gives for the same category', async () => {
    // One book per page is enough, because the number compared is the total in the header.
    // `status=publish` is needed: the key would otherwise be given drafts, pending and private
    // books as well.
    for (const c of await children(CATEGORIES.hardCopy)) {
      const list = await shop.api(
        `wc/v3/products/?per_page=1&category=${c.term_id}&status=publish`,
        {
          auth: 'guest',
        },
      );
      // The name stands on both sides so that a failure tells which category is off.
      expect([c.name, Number(list.headers.get('x-wp-total'))]).toEqual([c.name, c.count]);
    }
  });
});

describe('the Store API’s categories', () => {
  it('lists every level to anyone, by name, empty ones left out, parent ignored', async () => {
    const all = await shop.api('wc/store/v1/products/categories');
    expect(all.status).toBe(200);
    const names = all.body.map((c: Rec) => c.name);
    // Sorts a copy, since `sort` works in place and would otherwise leave the list being compared
    // with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    const ids = all.body.map((c: Rec) => c.id);
    // One category from each of the three levels, all in a single answer: this route neither pages
    // nor filters by parent.
    expect(ids).toEqual(
      expect.arrayContaining([CATEGORIES.hardCopy, CATEGORIES.novels, CATEGORIES.classicNovels]),
    );
    expect(ids).not.toContain(CATEGORIES.poetry);
    expect(all.body.find((c: Rec) => c.id === CATEGORIES.novels)).toMatchObject({
      parent: CATEGORIES.hardCopy,
      count: expect.any(Number),
      permalink: `${shop.url}/product-category/hard-copy/novels/`,
    });
    expect(
      (await shop.api(`wc/store/v1/products/categories?parent=${CATEGORIES.novels}`)).body,
    ).toEqual(all.body);
    const everything = await shop.api('wc/store/v1/products/categories?hide_empty=false');
    expect(everything.body.map((c: Rec) => c.id)).toContain(CATEGORIES.poetry);
  });

  it('gives one category by id, empty or not, and 404 for an unknown one', async () => {
    // The rule that hides empty categories applies to the list alone, so Poetry can still be
    // fetched by its id.
    const poetry = await shop.api(`wc/store/v1/products/categories/${CATEGORIES.poetry}`);
    expect(poetry.status).toBe(200);
    expect(poetry.body).toMatchObject({ id: CATEGORIES.poetry, name: 'Poetry', count: 0 });
    const unknown = await shop.api('wc/store/v1/products/categories/999999');
    expect([unknown.status, unknown.body.code]).toEqual([404, 'woocommerce_rest_term_invalid']);
  });
});

describe('vendors (Dokan)', () => {
  const store = async (id: number): Promise<Rec> => (await shop.api(`dokan/v1/stores/${id}`)).body;

  it('lists the stores', async () => {
    const res = await shop.api('dokan/v1/stores');
    expect(res.body.length).toBeGreaterThanOrEqual(4);
    expect(res.body[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number), store_name: expect.any(String) }),
    );
  });

  it('sends what PHP sends for empty records and a missing picture', async () => {
    // PHP encodes an empty array as `[]`, even where a filled record would be an object, so a
    // client must accept both shapes.
    expect(await store(VENDORS.cairoReaders)).toMatchObject({ address: [], social: [] });
    expect(await store(VENDORS.deltaBookhouse)).toMatchObject({ gravatar: false });
    const withPicture = await store(VENDORS.nilePages);
    expect(withPicture).toMatchObject({ first_name: 'Omar', last_name: 'Nabil' });
    expect((await download(withPicture.gravatar)).type).toBe('image/png');
  });

  it.each([
    ['raw', 'dokan/v1/stores/%ID%/products?per_page=100  '],
    ['encoded', 'dokan/v1/stores/%ID%/products?per_page=100%20%20'],
  ])("answers the store's book list with the app's trailing blanks (%s)", async (_name, path) => {
    const res = await shop.api(path.replace('%ID%', String(VENDORS.nilePages)));
    expect(res.status).toBe(200);
    // More than ten books shows that `per_page` was still read as 100 despite the blanks; the
    // default page size would give ten at most.
    expect(res.body.length).toBeGreaterThan(10);
  });

  it('answers 404 for an unknown store', async () => {
    const res = await shop.api('dokan/v1/stores/999');
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ code: 'no_store_found', data: { status: 404 } });
  });

  it('relates books by shared sub-category, never the book itself, [] when none', async () => {
    const related = await shop.api(
      `dokan/v2/products/${PRODUCTS.purchasable}/related?per_page=100`,
    );
    expect(related.body.length).toBeGreaterThan(0);
    expect(related.body.map((p: Rec) => p.id)).not.toContain(PRODUCTS.purchasable);
    // Books is also a category of this book, but sharing that alone does not relate two books:
    // each result must share Classic novels.
    expect(
      related.body.every((p: Rec) =>
        p.categories.some((c: Rec) => c.id === CATEGORIES.classicNovels),
      ),
    ).toBe(true);
    const none = await shop.api(
      `dokan/v2/products/${PRODUCTS.onlyBookOfVendor}/related?per_page=100`,
    );
    expect(none.status).toBe(200);
    expect(none.body).toEqual([]);
  });
});

describe("a store's products, as Dokan releases list them", () => {
  const caller = shopUnderTest({ resetEach: false });
  // `store` picks the author from the path; the shop above keeps the default, which takes the
  // caller instead.
  const store = shopUnderTest({ resetEach: false, dokanStoreProducts: 'store' });
  // These are the ids of the vendors, not of the books.
  const ids = (body: Rec[]) => body.map((p) => p.store.id as number);
  const list = (s: typeof caller, id: number, bearer?: string) =>
    s.api(`dokan/v1/stores/${id}/products?per_page=100`, bearer ? { auth: { bearer } } : {});

  it('5.0.5 and later: every book of the shop for a guest, none for a customer', async () => {
    const guest = await list(caller, VENDORS.singleShelf);
    expect(guest.status).toBe(200);
    // More than one vendor appears although a single store was asked for, so the path's id had no
    // say.
    expect(new Set(ids(guest.body)).size).toBeGreaterThan(1);
    expect(guest.headers.get('x-wp-total')).toBe(String(PRODUCT_COUNT));
    // Not even a store that does not exist is refused.
    expect((await list(caller, 999)).status).toBe(200);
    const bearer = await caller.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    // The customer's own id is taken as the author, and no published book has that vendor, so the
    // list is empty.
    expect((await list(caller, VENDORS.singleShelf, bearer)).body).toEqual([]);
  });

  it("older releases: the store's own books, whoever asks", async () => {
    const bearer = await store.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    for (const token of [undefined, bearer]) {
      const res = await list(store, VENDORS.singleShelf, token);
      expect(res.body.map((p: Rec) => p.id)).toEqual([PRODUCTS.onlyBookOfVendor]);
    }
    // Here the store is looked up first, so an unknown one is refused, while the other shop
    // answers 200 for the same id.
    expect((await list(store, 999)).status).toBe(404);
  });
});
