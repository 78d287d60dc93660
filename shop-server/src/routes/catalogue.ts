import type { Handler, Hono } from 'hono';

import { callerOf, requireReader } from '../auth';
import { integer, invalidParam, paginate, readQuery, type ShopEnv, text, wpError } from '../http';
import {
  categoryCount,
  categoryRecord,
  descendants,
  productRecord,
  relatedProducts,
  storeCategoryRecord,
  storeRecord,
  termRecord,
  variationRecord,
} from '../records';
import type { Shop } from '../shop';
import type { Product } from '../state';

const W = '/wp-json';

/** Registers a GET route with and without its trailing slash; the app uses both forms. */
export function getBoth(app: Hono<ShopEnv>, path: string, handler: Handler<ShopEnv>) {
  // Hono's default strict routing treats `/x` and `/x/` as different paths, so the same handler is
  // registered once for each.
  app.get(path, handler);
  app.get(`${path}/`, handler);
}

/**
 * The dates are fixed-width ISO text, so comparing them as strings orders them by time. Books with
 * the same date fall back to the higher id first, which keeps page boundaries steady between
 * requests.
 */
const newestFirst = (a: Product, b: Product) =>
  b.dateCreated.localeCompare(a.dateCreated) || b.id - a.id;

const PRODUCT_STATUSES = ['any', 'future', 'trash', 'draft', 'pending', 'private', 'publish'];

const invalidProduct = () => wpError(404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');

export function catalogueRoutes(app: Hono<ShopEnv>, shop: Shop) {
  const product = (id: string | undefined) => {
    const found = shop.state.productsById.get(Number(id));
    if (!found) throw invalidProduct();
    return found;
  };

  getBoth(app, `${W}/wc/v3/products`, (c) => {
    requireReader(c, 'list', shop.settings.customerCaps);
    const { catalogue } = shop.state;
    const query = readQuery(c);
    let products = [...catalogue.products].sort(newestFirst);
    // Empty means every category; a category takes in the ones below it, as WordPress does.
    const category = text(query.category).trim();
    if (category !== '') {
      const wanted = new Set<number>();
      for (const part of category.split(',')) {
        const id = integer(part);
        if (id !== undefined) descendants(catalogue, id).forEach((x) => wanted.add(x));
      }
      products = products.filter((p) => p.categoryIds.some((id) => wanted.has(id)));
    }
    // WooCommerce's default is `any`: every status the caller may read, which for the shop's
    // key (and customers granted read) takes in drafts, pending and private books.
    const status = text(query.status).trim() || 'any';
    const statuses = status.split(',').map((x) => x.trim());
    if (statuses.some((x) => !PRODUCT_STATUSES.includes(x))) {
      throw invalidParam('status', `status is not one of ${PRODUCT_STATUSES.join(', ')}.`);
    }
    if (!statuses.includes('any')) products = products.filter((p) => statuses.includes(p.status));
    // `include` limits the list to the ids given (comma-separated), as WooCommerce does.
    const include = text(query.include).trim();
    if (include !== '') {
      const wanted = new Set<number>();
      include.split(',').forEach((part, i) => {
        const id = integer(part);
        if (id === undefined)
          throw invalidParam('include', `include[${i}] is not of type integer.`);
        wanted.add(id);
      });
      products = products.filter((p) => wanted.has(p.id));
    }
    // `slug` is the product's post name, as its page's address carries it (WordPress matches
    // it exactly, after making it a title's slug: lower case).
    const slug = text(query.slug).trim().toLowerCase();
    if (slug !== '') products = products.filter((p) => p.slug === slug);
    const search = text(query.search).trim().toLowerCase();
    if (search !== '') products = products.filter((p) => p.name.toLowerCase().includes(search));
    const origin = shop.origin(c);
    return c.json(paginate(c, products).map((p) => productRecord(shop.state, p, origin)));
  });

  getBoth(app, `${W}/wc/v3/products/categories`, (c) => {
    requireReader(c, 'list', shop.settings.customerCaps);
    const query = readQuery(c);
    let categories = [...shop.state.catalogue.categories].sort(
      (a, b) => a.name.localeCompare(b.name) || a.id - b.id,
    );
    if (query.parent !== undefined) {
      const parent = integer(query.parent);
      if (parent === undefined) throw invalidParam('parent', 'parent is not of type integer.');
      categories = categories.filter((x) => x.parent === parent);
    }
    const origin = shop.origin(c);
    return c.json(paginate(c, categories).map((x) => categoryRecord(shop.state, x, origin)));
  });

  getBoth(app, `${W}/wc/v3/products/categories/:id{[0-9]+}`, (c) => {
    requireReader(c, 'item', shop.settings.customerCaps);
    const found = shop.state.catalogue.categories.find((x) => x.id === Number(c.req.param('id')));
    if (!found) throw wpError(404, 'woocommerce_rest_term_invalid', 'Resource does not exist.');
    return c.json(categoryRecord(shop.state, found, shop.origin(c)));
  });

  getBoth(app, `${W}/wc/v3/products/:id{[0-9]+}`, (c) => {
    requireReader(c, 'item', shop.settings.customerCaps);
    return c.json(productRecord(shop.state, product(c.req.param('id')), shop.origin(c)));
  });

  getBoth(app, `${W}/wc/v3/products/:id{[0-9]+}/variations`, (c) => {
    requireReader(c, 'list', shop.settings.customerCaps);
    const parent = product(c.req.param('id'));
    const variations = parent.variationIds.map((id) => shop.state.variationsById.get(id)!);
    const origin = shop.origin(c);
    return c.json(paginate(c, variations).map((v) => variationRecord(shop.state, v, origin)));
  });

  getBoth(app, `${W}/wc/v3/products/:id{[0-9]+}/variations/:variation{[0-9]+}`, (c) => {
    requireReader(c, 'item', shop.settings.customerCaps);
    const parent = product(c.req.param('id'));
    const id = Number(c.req.param('variation'));
    if (!parent.variationIds.includes(id)) {
      throw wpError(404, 'woocommerce_rest_product_variation_invalid_id', 'Invalid ID.');
    }
    return c.json(variationRecord(shop.state, shop.state.variationsById.get(id)!, shop.origin(c)));
  });

  // Dokan's store endpoints are public, as on the real store.
  const vendor = (id: string | undefined) => {
    const found = shop.state.catalogue.vendors.find((v) => v.id === Number(id));
    if (!found) throw wpError(404, 'no_store_found', 'No store found');
    return found;
  };

  getBoth(app, `${W}/dokan/v1/stores`, (c) => {
    const origin = shop.origin(c);
    const vendors = [...shop.state.catalogue.vendors].sort((a, b) => a.id - b.id);
    return c.json(paginate(c, vendors).map((v) => storeRecord(v, origin)));
  });

  getBoth(app, `${W}/dokan/v1/stores/:id{[0-9]+}`, (c) =>
    c.json(storeRecord(vendor(c.req.param('id')), shop.origin(c))),
  );

  getBoth(app, `${W}/dokan/v1/stores/:id{[0-9]+}/products`, (c) => {
    // Dokan Lite 5.0.5 and later put the caller in place of the store as the books' author:
    // a guest (or the key, which Dokan does not read) gets every book, even for no store.
    let author: number | undefined;
    if (shop.settings.dokanStoreProducts === 'store') {
      author = vendor(c.req.param('id')).id;
    } else {
      const caller = callerOf(c);
      author = caller.kind === 'customer' ? caller.user.id : undefined;
    }
    const products = shop.state.catalogue.products
      // Dokan lists published books only.
      .filter((p) => (author === undefined || p.vendorId === author) && p.status === 'publish')
      .sort(newestFirst);
    const origin = shop.origin(c);
    return c.json(paginate(c, products).map((p) => productRecord(shop.state, p, origin)));
  });

  getBoth(app, `${W}/dokan/v2/products/:id{[0-9]+}/related`, (c) => {
    const p = product(c.req.param('id'));
    const origin = shop.origin(c);
    const related = relatedProducts(shop.state, p, Number.MAX_SAFE_INTEGER);
    return c.json(paginate(c, related).map((r) => productRecord(shop.state, r, origin)));
  });

  // The Store API's categories: public, every level at once (it takes no `parent`), empty
  // ones left out unless `hide_empty=false`, by name.
  getBoth(app, `${W}/wc/store/v1/products/categories`, (c) => {
    const hideEmpty = !['false', '0'].includes(text(readQuery(c).hide_empty).trim());
    const { catalogue } = shop.state;
    const origin = shop.origin(c);
    return c.json(
      [...catalogue.categories]
        .filter((x) => !hideEmpty || categoryCount(catalogue, x.id) > 0)
        .sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id)
        .map((x) => storeCategoryRecord(shop.state, x, origin)),
    );
  });

  // One category of the Store API, public, empty or not.
  getBoth(app, `${W}/wc/store/v1/products/categories/:id{[0-9]+}`, (c) => {
    const found = shop.state.catalogue.categories.find((x) => x.id === Number(c.req.param('id')));
    if (!found) throw wpError(404, 'woocommerce_rest_term_invalid', 'Resource does not exist.');
    return c.json(storeCategoryRecord(shop.state, found, shop.origin(c)));
  });

  // The shop's own category list: WordPress terms, empty ones included.
  getBoth(app, `${W}/vandrel/ecommerce/v2/categories`, (c) => {
    const raw = text(readQuery(c).parent).trim();
    const parent = raw === '' ? 0 : integer(raw);
    if (parent === undefined) throw invalidParam('parent', 'parent is not of type integer.');
    const children = shop.state.catalogue.categories
      .filter((x) => x.parent === parent)
      .sort((a, b) => a.menuOrder - b.menuOrder || a.name.localeCompare(b.name));
    return c.json(children.map((x) => termRecord(shop.state, x)));
  });
}
