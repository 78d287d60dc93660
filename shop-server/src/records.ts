// The records as WooCommerce, Dokan and WordPress lay them out. Addresses are made absolute
// with the origin the client used.
import { createHash } from 'node:crypto';

import { SHIPPING_FLAT_RATE } from './seed/constants';
import { emptyAddress, minorUnits } from './seed/people';
import type {
  Address,
  Cart,
  Catalogue,
  Category,
  Gateway,
  Order,
  Product,
  ShopState,
  User,
  Variation,
  Vendor,
} from './state';

/**
 * Cart records spread this into every price and total block. There the minor unit of 2 is replaced
 * by the state's own number of decimals, so 2 only stands where nothing overrides it. The suffix
 * carries its own leading space, because clients join it straight onto the number.
 */
const SHOP_CURRENCY = {
  currency_code: 'EGP',
  currency_symbol: 'EGP',
  currency_minor_unit: 2,
  currency_decimal_separator: '.',
  currency_thousand_separator: ',',
  currency_prefix: '',
  currency_suffix: ' EGP',
};

/** Minor units as WooCommerce's decimal text: 35000 → "350.00". */
export const decimal = (minor: number) => (minor / 100).toFixed(2);

/** Hundredths, as prices are kept, in the shop's own minor unit (rounded to its decimals). */
export const shopMinor = (state: ShopState, hundredths: number) =>
  Math.round((hundredths * 10 ** state.currencyDecimals) / 100);

/**
 * An empty string is the mark for "no price", so the test compares with '' and not for truthiness:
 * a sale price of "0" still wins over the regular one. When both fields are empty the result is ''
 * too, and isPurchasable and productPrice rely on that.
 */
export const priceOf = (item: { regularPrice: string; salePrice: string }) =>
  item.salePrice !== '' ? item.salePrice : item.regularPrice;

/**
 * No price gives no markup at all. Otherwise the text goes through minor units and back, so it
 * shows two decimals whatever number of decimals the shop state is set to.
 */
const priceHtml = (price: string) =>
  price === ''
    ? ''
    : `<span class="woocommerce-Price-amount amount"><bdi>${decimal(minorUnits(price))}&nbsp;<span class="woocommerce-Price-currencySymbol">EGP</span></bdi></span>`;

/**
 * Tables are keyed by the catalogue object itself, so each is built once and can be collected
 * together with its catalogue. A change made inside the same object after the first count does not
 * show; only a different catalogue object gets a new table.
 */
const counts = new WeakMap<Catalogue, Map<number, number>>();

/** Books in a category or any category below it. */
export function categoryCount(catalogue: Catalogue, id: number): number {
  // The first question about any category fills the table for all of them, since a listing asks
  // for each one in turn and a count needs a pass over the whole product list.
  let table = counts.get(catalogue);
  if (!table) {
    table = new Map();
    for (const c of catalogue.categories) {
      // The set holds the category and everything below it. A book filed under two of those
      // categories still counts once, because products are filtered and not tallied per category.
      // Unpublished books are left out.
      const ids = descendants(catalogue, c.id);
      table.set(
        c.id,
        catalogue.products.filter(
          (p) => p.status === 'publish' && p.categoryIds.some((x) => ids.has(x)),
        ).length,
      );
    }
    counts.set(catalogue, table);
  }
  // An id that is not in the catalogue has no entry and counts as 0.
  return table.get(id) ?? 0;
}

/**
 * Collects the given id and everything below it by sweeping the list until a sweep adds nothing.
 * Repeating is needed because a child may be listed before its parent: with C under B, B under A
 * and the order C, B, the first sweep from A adds B, the second adds C and the third ends the
 * loop. The id itself is in the result even if no category has it.
 */
export function descendants(catalogue: Catalogue, id: number): Set<number> {
  const found = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of catalogue.categories) {
      // The second test keeps the loop finite. Without it a category already found would set the
      // flag again on every sweep, and parents that point at each other would never settle.
      if (found.has(c.parent) && !found.has(c.id)) {
        found.add(c.id);
        grew = true;
      }
    }
  }
  return found;
}

export function categoryRecord(state: ShopState, c: Category, origin: string) {
  // A parent of 0 means a top-level category, and its record then has no "up" link at all instead
  // of an empty one.
  return {
    id: c.id,
    name: c.name,
    slug: c.slug,
    parent: c.parent,
    description: c.description,
    display: 'default',
    image: null,
    menu_order: c.menuOrder,
    count: categoryCount(state.catalogue, c.id),
    _links: {
      self: [{ href: `${origin}/wp-json/wc/v3/products/categories/${c.id}` }],
      collection: [{ href: `${origin}/wp-json/wc/v3/products/categories` }],
      ...(c.parent
        ? { up: [{ href: `${origin}/wp-json/wc/v3/products/categories/${c.parent}` }] }
        : {}),
    },
  };
}

/** A category as the Store API lists it. */
export function storeCategoryRecord(state: ShopState, c: Category, origin: string) {
  // The path is built from the leaf upwards, each parent's slug being put in front. A category "b"
  // under a top-level "a" ends as /product-category/a/b/.
  const path = [c.slug];
  // A parent chain is a few levels deep; the bound keeps a broken one from looping.
  for (let up = c.parent; up !== 0 && path.length < 32;) {
    const parent = state.catalogue.categories.find((x) => x.id === up);
    // A parent id that matches no category ends the climb, and the link then starts at the highest
    // category that was found.
    if (!parent) break;
    path.unshift(parent.slug);
    up = parent.parent;
  }
  return {
    id: c.id,
    name: c.name,
    slug: c.slug,
    description: c.description,
    parent: c.parent,
    count: categoryCount(state.catalogue, c.id),
    image: null,
    review_count: 0,
    permalink: `${origin}/product-category/${path.join('/')}/`,
  };
}

/** The term as WordPress's own `get_terms` gives it, which the shop's category endpoint sends. */
export function termRecord(state: ShopState, c: Category) {
  // One id serves as both the term id and the taxonomy id. The count takes in lower categories,
  // the same figure the other two category records give.
  return {
    term_id: c.id,
    name: c.name,
    slug: c.slug,
    term_group: 0,
    term_taxonomy_id: c.id,
    taxonomy: 'product_cat',
    description: c.description,
    parent: c.parent,
    count: categoryCount(state.catalogue, c.id),
    filter: 'raw',
  };
}

// PHP sends an empty associative array as [], which Dokan's clients have to live with.
const phpRecord = <T extends object>(value: T): T | [] =>
  Object.keys(value).length === 0 ? [] : value;

/**
 * The address is copied before it goes out, so a record does not share the vendor's own object. A
 * vendor with no address fields gets [] instead of {}.
 */
const vendorAddress = (v: Vendor) => phpRecord({ ...v.address });

export const storeUrl = (v: Vendor, origin: string) => `${origin}/store/${v.slug}/`;

/** The `store` member that Dokan adds to products. */
export function productStore(v: Vendor, origin: string) {
  // Trimming matters when one of the two names is empty; otherwise the joined name would keep a
  // stray space at that end.
  return {
    id: v.id,
    name: `${v.firstName} ${v.lastName}`.trim(),
    shop_name: v.storeName,
    url: storeUrl(v, origin),
    address: vendorAddress(v),
  };
}

/**
 * Media ids are derived from the vendor id: vendor 3 with both pictures gets banner 5003 and
 * gravatar 5103, and an absent picture gets id 0. The two absent values differ in type, '' for the
 * banner and false for the gravatar, so they can't be swapped for one another.
 */
export function storeRecord(v: Vendor, origin: string) {
  return {
    id: v.id,
    store_name: v.storeName,
    first_name: v.firstName,
    last_name: v.lastName,
    email: v.email,
    social: phpRecord({ ...v.social }),
    phone: v.phone,
    show_email: false,
    address: vendorAddress(v),
    location: '',
    banner: v.banner ? `${origin}/wp-content/uploads/vendors/${v.id}-banner.png` : '',
    banner_id: v.banner ? 5000 + v.id : 0,
    gravatar: v.picture ? `${origin}/wp-content/uploads/vendors/${v.id}.png` : false,
    gravatar_id: v.picture ? 5100 + v.id : 0,
    shop_url: storeUrl(v, origin),
    toc_enabled: false,
    store_toc: '',
    featured: v.featured,
    rating: v.rating,
    enabled: true,
    registered: v.registered,
    payment: { bank: [], paypal: [] },
    trusted: true,
    store_open_close: { enabled: false, time: [], open_notice: '', close_notice: '' },
    company_name: '',
    vat_number: '',
    company_id_number: '',
    bank_name: '',
    bank_iban: '',
    categories: [],
    _links: {
      self: [{ href: `${origin}/wp-json/dokan/v1/stores/${v.id}` }],
      collection: [{ href: `${origin}/wp-json/dokan/v1/stores` }],
    },
  };
}

/**
 * The path is joined to the origin as it is, so it has to begin with a slash. A single date fills
 * all four date fields.
 */
const imageRecord = (id: number, path: string, name: string, origin: string, date: string) => ({
  id,
  date_created: date,
  date_created_gmt: date,
  date_modified: date,
  date_modified_gmt: date,
  src: `${origin}${path}`,
  name,
  alt: '',
});

/**
 * Only a missing price stops a sale here; a price of "0" counts as a price, and stock plays no
 * part.
 */
export const isPurchasable = (item: { regularPrice: string; salePrice: string }) =>
  priceOf(item) !== '';

/** A product's price: a variable one's is its cheapest priced version's, '' with none. */
export function productPrice(state: ShopState, p: Product) {
  // Anything but a variable product carries its own price, which may be ''.
  if (p.type !== 'variable') return priceOf(p);
  // Ids that match no variation and versions without a price are dropped before the comparison, so
  // an unpriced version can't pass for the cheapest one.
  const prices = p.variationIds
    .map((id) => state.variationsById.get(id))
    .filter((v): v is Variation => v !== undefined && priceOf(v) !== '')
    .map((v) => priceOf(v));
  if (prices.length === 0) return '';
  // Prices are compared as numbers but returned as their original text. Compared as text, "350.00"
  // would come before "90.00" and be taken as the cheaper. On a tie the earlier version is kept.
  return prices.reduce((a, b) => (minorUnits(b) < minorUnits(a) ? b : a));
}

/**
 * Fills the whole product record from a product and the catalogue around it. The image id, 6000
 * plus the product id, is also worked out in variationRecord and cartRecord, so the three have to
 * change together or one picture would go out under different ids.
 */
export function productRecord(state: ShopState, p: Product, origin: string) {
  const price = productPrice(state, p);
  // Each product must name a vendor in the catalogue. The assertion checks nothing at run time,
  // and without a match productStore would throw when it reads the vendor's id.
  const vendor = state.catalogue.vendors.find((v) => v.id === p.vendorId)!;
  // Category ids with no matching category are left out of the record, and the rest keep the
  // product's own order.
  const categories = p.categoryIds
    .map((id) => state.catalogue.categories.find((c) => c.id === id))
    .filter((c): c is Category => c !== undefined);
  // A variable product can be bought as soon as one version has a price, whatever its own price
  // fields say; any other type is judged by its own fields.
  const purchasable = p.type === 'variable' ? price !== '' : isPurchasable(p);
  return {
    id: p.id,
    name: p.name,
    slug: p.slug,
    permalink: `${origin}/product/${p.slug}/`,
    date_created: p.dateCreated,
    date_created_gmt: p.dateCreated,
    date_modified: p.dateCreated,
    date_modified_gmt: p.dateCreated,
    type: p.type,
    status: p.status,
    featured: false,
    catalog_visibility: 'visible',
    description: p.description,
    short_description: p.shortDescription,
    sku: p.sku,
    price,
    regular_price: p.regularPrice,
    sale_price: p.salePrice,
    date_on_sale_from: null,
    date_on_sale_from_gmt: null,
    date_on_sale_to: null,
    date_on_sale_to_gmt: null,
    on_sale: p.salePrice !== '',
    purchasable,
    total_sales: p.totalSales,
    virtual: p.virtual,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    external_url: '',
    button_text: '',
    tax_status: 'taxable',
    tax_class: '',
    manage_stock: false,
    stock_quantity: null,
    backorders: 'no',
    backorders_allowed: false,
    backordered: false,
    low_stock_amount: null,
    sold_individually: false,
    weight: p.virtual ? '' : '0.5',
    dimensions: { length: '', width: '', height: '' },
    shipping_required: !p.virtual,
    shipping_taxable: !p.virtual,
    shipping_class: '',
    shipping_class_id: 0,
    reviews_allowed: true,
    average_rating: '0.00',
    rating_count: 0,
    upsell_ids: [],
    cross_sell_ids: [],
    parent_id: 0,
    purchase_note: '',
    categories: categories.map((c) => ({ id: c.id, name: c.name, slug: c.slug })),
    tags: [],
    images: p.image ? [imageRecord(6000 + p.id, p.image, p.slug, origin, p.dateCreated)] : [],
    attributes: p.attributes.map((a, i) => ({
      id: a.id,
      name: a.name,
      slug: a.id ? `pa_${a.name.toLowerCase()}` : a.name.toLowerCase(),
      position: i,
      visible: true,
      variation: a.variation,
      options: [...a.options],
    })),
    default_attributes: [],
    variations: [...p.variationIds],
    grouped_products: [],
    menu_order: 0,
    price_html: priceHtml(price),
    related_ids: relatedProducts(state, p, 5).map((r) => r.id),
    meta_data: [],
    stock_status: p.stockStatus,
    has_options: p.type === 'variable',
    post_password: '',
    global_unique_id: '',
    store: productStore(vendor, origin),
    _links: {
      self: [{ href: `${origin}/wp-json/wc/v3/products/${p.id}` }],
      collection: [{ href: `${origin}/wp-json/wc/v3/products` }],
    },
  };
}

export function variationRecord(state: ShopState, v: Variation, origin: string) {
  // The parent must be in the state's product index, since the link, the image and the attribute
  // are all read from it.
  const parent = state.productsById.get(v.parentId)!;
  const price = priceOf(v);
  // The first attribute marked as making variations names this version's choice. With none marked,
  // the record falls back to id 0 and the name "Version". The link does not use this name: its
  // query key is fixed, and the option is lower-cased, so "Paperback" gives
  // attribute_pa_version=paperback.
  const attribute = parent.attributes.find((a) => a.variation);
  return {
    id: v.id,
    date_created: v.dateCreated,
    date_created_gmt: v.dateCreated,
    date_modified: v.dateCreated,
    date_modified_gmt: v.dateCreated,
    description: '',
    permalink: `${origin}/product/${parent.slug}/?attribute_pa_version=${v.option.toLowerCase()}`,
    sku: v.sku,
    price,
    regular_price: v.regularPrice,
    sale_price: v.salePrice,
    date_on_sale_from: null,
    date_on_sale_to: null,
    on_sale: v.salePrice !== '',
    status: 'publish',
    purchasable: isPurchasable(v),
    virtual: v.virtual,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    tax_status: 'taxable',
    tax_class: '',
    manage_stock: false,
    stock_quantity: null,
    stock_status: v.stockStatus,
    backorders: 'no',
    backorders_allowed: false,
    backordered: false,
    low_stock_amount: null,
    weight: v.virtual ? '' : '0.5',
    dimensions: { length: '', width: '', height: '' },
    shipping_class: '',
    shipping_class_id: 0,
    image: parent.image
      ? imageRecord(6000 + parent.id, parent.image, parent.slug, origin, parent.dateCreated)
      : null,
    attributes: [{ id: attribute?.id ?? 0, name: attribute?.name ?? 'Version', option: v.option }],
    menu_order: 0,
    meta_data: [],
    _links: {
      self: [{ href: `${origin}/wp-json/wc/v3/products/${parent.id}/variations/${v.id}` }],
      collection: [{ href: `${origin}/wp-json/wc/v3/products/${parent.id}/variations` }],
      up: [{ href: `${origin}/wp-json/wc/v3/products/${parent.id}` }],
    },
  };
}

// The shop's own rule: books that share a sub-category, broad shelves not counted.
const BROAD = new Set([10, 1075, 1076]);

/**
 * Picks published books that share at least one category with the given one, leaving the book
 * itself out. The lowest ids come first and the number of shared categories makes no difference,
 * so the same catalogue gives the same list each time.
 */
export function relatedProducts(state: ShopState, p: Product, limit: number): Product[] {
  // A book that sits only on broad shelves is left with no categories here, and so has no related
  // books.
  const own = p.categoryIds.filter((id) => !BROAD.has(id));
  // Filtering makes a new array, so the sort below does not reorder the catalogue's own product
  // list.
  return state.catalogue.products
    .filter((o) => o.status === 'publish')
    .filter((o) => o.id !== p.id && o.categoryIds.some((id) => own.includes(id)))
    .sort((a, b) => a.id - b.id)
    .slice(0, limit);
}

/**
 * The title appears twice, once as a plain member and once inside the settings, both read from the
 * same field so they can't disagree.
 */
export function gatewayRecord(g: Gateway, origin: string) {
  return {
    id: g.id,
    title: g.title,
    description: g.description,
    order: g.order,
    enabled: g.enabled,
    method_title: g.methodTitle,
    method_description: g.methodDescription,
    method_supports: ['products'],
    settings: {
      title: { id: 'title', label: 'Title', type: 'text', value: g.title },
    },
    needs_setup: false,
    post_install_scripts: [],
    settings_url: `${origin}/wp-admin/admin.php?page=wc-settings&tab=checkout&section=${g.id}`,
    connection_url: null,
    setup_help_text: null,
    required_settings_keys: [],
    _links: {
      self: [{ href: `${origin}/wp-json/wc/v3/payment_gateways/${g.id}` }],
      collection: [{ href: `${origin}/wp-json/wc/v3/payment_gateways` }],
    },
  };
}

/**
 * Adds up in hundredths, using the unit price held on each order line and not the product's
 * present price. Two copies at 35000 make 70000.
 */
export const orderItemsTotal = (o: Order) =>
  o.lines.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0);
/**
 * The total is worked out on each call instead of being read from a stored field, so it follows
 * the lines, shipping and discount. Items of 70000 with shipping of 5000 and no discount give
 * 75000, which orderRecord sends as "750.00".
 */
export const orderTotal = (o: Order) => orderItemsTotal(o) + o.shippingTotal - o.discountTotal;

/** WooCommerce's address for paying an order (`get_checkout_payment_url`). */
export const payPageUrl = (origin: string, order: Order) =>
  `${origin}/checkout/order-pay/${order.id}/?pay_for_order=true&key=${order.orderKey}`;

/** WooCommerce's `needs_payment`: a status that may still be paid, and something to pay. */
export const needsPayment = (o: Order) =>
  (o.status === 'pending' || o.status === 'failed') && orderTotal(o) > 0;

export function orderRecord(o: Order, origin: string) {
  return {
    id: o.id,
    parent_id: 0,
    number: String(o.id),
    order_key: o.orderKey,
    created_via: o.createdVia,
    version: '9.4.2',
    status: o.status,
    currency: 'EGP',
    date_created: o.dateCreated,
    date_created_gmt: o.dateCreated,
    date_modified: o.dateModified,
    date_modified_gmt: o.dateModified,
    discount_total: decimal(o.discountTotal),
    discount_tax: '0.00',
    shipping_total: decimal(o.shippingTotal),
    shipping_tax: '0.00',
    cart_tax: '0.00',
    total: decimal(orderTotal(o)),
    total_tax: '0.00',
    prices_include_tax: false,
    customer_id: o.customerId,
    customer_ip_address: '127.0.0.1',
    customer_user_agent: '',
    customer_note: o.customerNote,
    billing: { ...o.billing },
    shipping: { ...o.shipping, phone: o.shipping.phone ?? '' },
    payment_method: o.paymentMethod,
    payment_method_title: o.paymentMethodTitle,
    transaction_id: '',
    date_paid: o.datePaid,
    date_paid_gmt: o.datePaid,
    date_completed: o.dateCompleted,
    date_completed_gmt: o.dateCompleted,
    cart_hash: '',
    meta_data: [],
    line_items: o.lines.map((l) => ({
      id: l.id,
      name: l.name,
      product_id: l.productId,
      variation_id: l.variationId,
      quantity: l.quantity,
      tax_class: '',
      subtotal: decimal(l.unitPrice * l.quantity),
      subtotal_tax: '0.00',
      total: decimal(l.unitPrice * l.quantity),
      total_tax: '0.00',
      taxes: [],
      // A variation's attribute, as WooCommerce keeps it on the line.
      meta_data: l.version ? [{ id: l.id * 10 + 1, key: 'version', value: l.version }] : [],
      sku: l.sku,
      price: l.unitPrice / 100,
    })),
    tax_lines: [],
    shipping_lines:
      o.shippingTotal > 0
        ? [
            {
              id: o.id * 10,
              method_title: 'Flat rate',
              method_id: 'flat_rate',
              total: decimal(o.shippingTotal),
              total_tax: '0.00',
              taxes: [],
              meta_data: [],
            },
          ]
        : [],
    fee_lines: [],
    coupon_lines: [],
    refunds: [],
    payment_url: payPageUrl(origin, o),
    is_editable: o.status === 'pending' || o.status === 'on-hold',
    needs_payment: needsPayment(o),
    // A book needs no processing only when it is virtual and downloadable, and none here is.
    needs_processing: o.lines.length > 0,
    _links: {
      self: [{ href: `${origin}/wp-json/wc/v2/orders/${o.id}` }],
      collection: [{ href: `${origin}/wp-json/wc/v2/orders` }],
      ...(o.customerId
        ? { customer: [{ href: `${origin}/wp-json/wc/v2/customers/${o.customerId}` }] }
        : {}),
    },
  };
}

/**
 * One picture serves all users, which is why this takes no user.
 */
export const avatarUrl = (origin: string) => `${origin}/assets/avatar.png`;

/**
 * The two addresses are copied, so changing a field in the record leaves the stored user as it
 * was.
 */
export function customerRecord(u: User, origin: string) {
  return {
    id: u.id,
    date_created: u.dateCreated,
    date_created_gmt: u.dateCreated,
    date_modified: u.dateModified,
    date_modified_gmt: u.dateModified,
    email: u.email,
    first_name: u.firstName,
    last_name: u.lastName,
    role: u.role,
    username: u.username,
    billing: { ...u.billing },
    shipping: { ...u.shipping },
    is_paying_customer: u.isPayingCustomer,
    avatar_url: avatarUrl(origin),
    meta_data: [],
    _links: {
      self: [{ href: `${origin}/wp-json/wc/v3/customers/${u.id}` }],
      collection: [{ href: `${origin}/wp-json/wc/v3/customers` }],
    },
  };
}

/** A WordPress user as `wp/v2/users` shows it; `view` leaves out what only the user may see. */
export function wpUserRecord(u: User, origin: string, context: 'view' | 'edit' | 'embed' = 'edit') {
  // The context defaults to "edit", the fullest form, with the username, email and roles. A caller
  // that answers anyone but the user has to ask for "view" or "embed".
  const avatar = avatarUrl(origin);
  const links = {
    self: [{ href: `${origin}/wp-json/wp/v2/users/${u.id}` }],
    collection: [{ href: `${origin}/wp-json/wp/v2/users` }],
  };
  // These are the members the two narrower contexts share. The edit form is written out separately
  // further down and takes only the link and the avatars from here.
  const seen = {
    id: u.id,
    name: u.displayName,
    url: '',
    description: '',
    link: `${origin}/author/${u.nicename}/`,
    slug: u.nicename,
    avatar_urls: { 24: avatar, 48: avatar, 96: avatar },
  };
  // The embed form differs from the view form only in having no meta member.
  if (context === 'embed') return { ...seen, _links: links };
  if (context === 'view') return { ...seen, meta: [], _links: links };
  // The role name itself is used as a capability key, so the role "customer" gives read and
  // customer, both true. The offset is appended to the stored date as text, so that date must be
  // in UTC and carry no offset of its own.
  return {
    id: u.id,
    username: u.username,
    name: u.displayName,
    first_name: u.firstName,
    last_name: u.lastName,
    email: u.email,
    url: '',
    description: '',
    link: seen.link,
    locale: 'en_US',
    nickname: u.username,
    slug: u.nicename,
    roles: [u.role],
    registered_date: `${u.dateCreated}+00:00`,
    capabilities: { read: true, [u.role]: true },
    extra_capabilities: { [u.role]: true },
    avatar_urls: seen.avatar_urls,
    meta: { persisted_preferences: [] },
    _links: links,
  };
}

/** The shop's own profile record. */
export function profileRecord(u: User) {
  // Phone and address come from the billing address alone; a different shipping address does not
  // show here.
  return {
    id: u.id,
    email: u.email,
    username: u.username,
    display_name: u.displayName,
    first_name: u.firstName,
    last_name: u.lastName,
    phone: u.billing.phone,
    address_1: u.billing.address_1,
    address_2: u.billing.address_2,
    city: u.billing.city,
    state: u.billing.state,
    postcode: u.billing.postcode,
    country: u.billing.country,
  };
}

/** WooCommerce's cart item key: the same product and version always give the same line. */
export const cartKey = (productId: number, variationId: number) =>
  createHash('md5').update(`${productId}:${variationId}:[]:[]`).digest('hex');

/**
 * What a cart line resolves to. The price and the virtual flag are read from the item, which is
 * the variation when there is one, while the name, descriptions and image come from the product.
 */
interface CartPricing {
  item: { regularPrice: string; salePrice: string; virtual: boolean };
  product: Product;
  variation?: Variation;
}

/**
 * Looks up what a cart line refers to, for both cartTotals and cartRecord, so that they price a
 * line in the same way. An unknown product gives undefined, and both callers then pass over the
 * line.
 */
export function cartLinePricing(state: ShopState, productId: number, variationId: number) {
  const product = state.productsById.get(productId);
  if (!product) return undefined;
  // A variation id of 0 means the product was added without a version. With no variation found,
  // the product's own price and virtual flag are used.
  const variation = variationId ? state.variationsById.get(variationId) : undefined;
  const pricing: CartPricing = { item: variation ?? product, product, variation };
  return pricing;
}

/**
 * Adds up the cart in whatever unit the scaling function returns. Left out, amounts stay in
 * hundredths; cartRecord passes one that converts to the shop's minor unit. The ships flag is
 * returned as well, so that a caller can tell "nothing to ship" from a shipping cost of 0.
 */
export function cartTotals(state: ShopState, cart: Cart, scaled = (minor: number) => minor) {
  let items = 0;
  let ships = false;
  for (const line of cart.lines) {
    const pricing = cartLinePricing(state, line.productId, line.variationId);
    if (!pricing) continue;
    // Each price is scaled before it is multiplied, so the sum matches the line totals the cart
    // shows. In a shop with no decimals, 35050 rounds to 351 and two copies cost 702; rounding
    // after multiplying would give 701.
    items += scaled(minorUnits(priceOf(pricing.item))) * line.quantity;
    // A single line that isn't virtual is enough to make the whole cart need shipping.
    if (!pricing.item.virtual) ships = true;
  }
  // The flat rate is charged once per cart, whatever the number of lines or copies. It goes
  // through the same scaling as the prices, so the two can be added. An empty or all-virtual cart
  // pays 0.
  const shipping = ships ? scaled(SHIPPING_FLAT_RATE) : 0;
  return { items, shipping, discount: 0, total: items + shipping, ships };
}

/**
 * Builds the Store API cart from the same pricing helpers that give the totals. The billing
 * argument is only a fallback, used when the cart has no billing address of its own.
 */
export function cartRecord(state: ShopState, cart: Cart, origin: string, billing?: Address) {
  // Prices are kept in hundredths; the Store API gives them in the shop's own minor unit,
  // each price rounded to the shop's decimals before it is added up.
  const digits = state.currencyDecimals;
  const scaled = (hundredths: number) => shopMinor(state, hundredths);
  // This only turns a number into text; the amounts passed to it have been scaled already and must
  // not be scaled again.
  const money = (minor: number) => String(minor);
  // The minor unit sent has to match the scaling above. With no decimals a price of 351 means 351
  // pounds, and a client told there were two decimals would show 3.51.
  const CURRENCY = { ...SHOP_CURRENCY, currency_minor_unit: digits };
  const totals = cartTotals(state, cart, scaled);
  const items = cart.lines.flatMap((line) => {
    const pricing = cartLinePricing(state, line.productId, line.variationId);
    // Returning an empty list makes flatMap drop the line, in step with cartTotals, which adds
    // nothing for it.
    if (!pricing) return [];
    const { product, variation, item } = pricing;
    const unit = scaled(minorUnits(priceOf(item)));
    // When only a sale price is set, it also serves as the regular price, so the record shows no
    // reduction instead of an empty amount.
    const regular = scaled(minorUnits(item.regularPrice || priceOf(item)));
    return [
      {
        key: line.key,
        id: variation ? variation.id : product.id,
        type: variation ? 'variation' : 'simple',
        quantity: line.quantity,
        quantity_limits: { minimum: 1, maximum: 9999, multiple_of: 1, editable: true },
        name: product.name,
        short_description: product.shortDescription,
        description: product.description,
        sku: variation ? variation.sku : product.sku,
        low_stock_remaining: null,
        backorders_allowed: false,
        show_backorder_badge: false,
        sold_individually: false,
        permalink: `${origin}/product/${product.slug}/`,
        images: product.image
          ? [
              {
                id: 6000 + product.id,
                src: `${origin}${product.image}`,
                thumbnail: `${origin}${product.image}`,
                srcset: '',
                sizes: '',
                name: product.slug,
                alt: '',
              },
            ]
          : [],
        variation: variation ? [{ attribute: 'Version', value: variation.option }] : [],
        item_data: [],
        prices: {
          price: money(unit),
          regular_price: money(regular),
          sale_price: money(unit),
          price_range: null,
          ...CURRENCY,
          raw_prices: {
            precision: 6,
            price: String(unit * 10000),
            regular_price: String(regular * 10000),
            sale_price: String(unit * 10000),
          },
        },
        totals: {
          line_subtotal: money(unit * line.quantity),
          line_subtotal_tax: '0',
          line_total: money(unit * line.quantity),
          line_total_tax: '0',
          ...CURRENCY,
        },
        catalog_visibility: 'visible',
        extensions: {},
      },
    ];
  });
  // The cart's own address comes first, then the caller's, then an empty one with just the country
  // filled in.
  const address = cart.billing ?? billing ?? emptyCartAddress();
  // Until the cart has a shipping address, the goods go to the billing address chosen above.
  const shippingAddress = cart.shipping ?? address;
  // The shipping address sets email to undefined, which JSON leaves out, so the billing email does
  // not appear there when that address is reused. Only the ids of enabled gateways are offered, in
  // the order the state holds them.
  return {
    items,
    coupons: [],
    fees: [],
    totals: {
      total_items: money(totals.items),
      total_items_tax: '0',
      total_fees: '0',
      total_fees_tax: '0',
      total_discount: money(totals.discount),
      total_discount_tax: '0',
      // No shipping worked out (nothing to ship): the Store API says null, not "0".
      total_shipping: totals.ships ? money(totals.shipping) : null,
      total_shipping_tax: totals.ships ? '0' : null,
      total_price: money(totals.total),
      total_tax: '0',
      tax_lines: [],
      ...CURRENCY,
    },
    shipping_address: { ...shippingAddress, email: undefined },
    billing_address: address,
    needs_payment: totals.total > 0,
    needs_shipping: totals.ships,
    payment_requirements: ['products'],
    has_calculated_shipping: totals.ships,
    shipping_rates: [],
    items_count: cart.lines.reduce((n, l) => n + l.quantity, 0),
    items_weight: 0,
    cross_sells: [],
    errors: [],
    payment_methods: state.gateways.filter((g) => g.enabled).map((g) => g.id),
    extensions: {},
  };
}

// The Store API fills an unknown cart address with the store's own country.
export const emptyCartAddress = (): Address => ({ ...emptyAddress(), country: 'EG' });
