import { api, AS_GUEST } from './client';

type Id = number | string;
type Body = Record<string, unknown>;

// Values go into the path as text; encoding keeps a stray "/" or "?" from changing the route.
const seg = (value: Id) => encodeURIComponent(String(value));

/** The Shop's REST calls; each resolves with the response record. */
export const shopEndpoints = {
  // Published books only: the key's owner may read drafts and private books, and the shop's
  // default is every status for such a caller.
  allProducts: (category: Id, page = 1) =>
    api.get(
      `wc/v3/products/?per_page=100&category=${seg(category)}&status=publish${page > 1 ? `&page=${seg(page)}` : ''}`,
    ),
  // The shop's own search: title, text and short description, published books only.
  searchProducts: (text: string) =>
    api.get(`wc/v3/products?search=${seg(text)}&per_page=100&status=publish`),
  productsByIds: (ids: readonly number[]) =>
    api.get(`wc/v3/products?include=${ids.map(seg).join(',')}&per_page=100&status=publish`),
  // A book's page on the site is `/product/<slug>/`: the published book of that slug.
  productBySlug: (slug: string) => api.get(`wc/v3/products?slug=${seg(slug)}&status=publish`),
  Products: (id: Id, category: Id) =>
    api.get(`wc/v3/products/${seg(id)}?category=${seg(category)}&status=publish`),
  relatedProducts: (id: Id) => api.get(`dokan/v2/products/${seg(id)}/related?per_page=100`),
  categries: () => api.get('wc/v3/products/categories'),
  // The Store API's, public: WooCommerce's own category routes refuse a signed-in customer.
  categoryById: (id: Id) => api.get(`wc/store/v1/products/categories/${seg(id)}`),
  addItemToCart: (body: Body) => api.post('wc/store/v1/cart/add-item', { ...body }),
  getCartItems: () => api.get('wc/store/v1/cart'),
  deleteCartItem: (key: string) => api.delete(`wc/store/v1/cart/items/${seg(key)}`),
  updateCartItem: (body: Body) => api.post('wc/store/v1/cart/update-item', { ...body }),
  allPaymentMethods: () => api.get('wc/v3/payment_gateways?enabled=1'),
  allorders: (customer: Id, page = 1, perPage = 20) =>
    api.get(`wc/v2/orders?customer=${seg(customer)}&per_page=${seg(perPage)}&page=${seg(page)}`),
  newestOrders: (customer: Id, count: number) =>
    api.get(`wc/v2/orders?customer=${seg(customer)}&per_page=${seg(count)}&orderby=id&order=desc`),
  // The two trailing blanks are part of the path the shop has always been sent. As a guest:
  // Dokan Lite 5.0.5 and later list the caller's own products, none for a customer.
  vendorBooks: (store: Id, page = 1) =>
    api.get(
      `dokan/v1/stores/${seg(store)}/products?${page > 1 ? `page=${seg(page)}&` : ''}per_page=100  `,
      {},
      AS_GUEST,
    ),
  vendordetails: (store: Id) => api.get(`dokan/v1/stores/${seg(store)}`),
  allStores: () => api.get('dokan/v1/stores'),
  checkout: (body: Body) => api.post('wc/store/v1/checkout', { ...body }),
  // The Store API's order: the signed-in owner reads it; the key and e-mail are a guest's.
  orderState: (id: Id, key: string, email: string) =>
    api.get(
      `wc/store/v1/order/${seg(id)}?key=${encodeURIComponent(key)}&billing_email=${encodeURIComponent(email)}`,
    ),
  // WordPress's own route for the signed-in user (no id needed, which the stock sign-in answer
  // lacks). In the body, not the query: a URL ends up in server and proxy logs.
  changePassword: (password: string) => api.post('wp/v2/users/me', { password }),
  changeProfile: (body: Body) => api.post('vandrel/ecommerce/v2/user/update', { ...body }),
  productVariation: (id: Id) => api.get(`wc/v3/products/${seg(id)}/variations`),
  // Parent 0 is the shop's root: the top-level categories.
  getFilterChild: (parent?: Id | null) =>
    api.get(
      `vandrel/ecommerce/v2/categories?parent=${seg(parent === '' || parent == null ? 0 : parent)}`,
    ),
};

/** The stock routes that stand in for the shop's own where it lacks them. */
export const stockEndpoints = {
  // Public, every level at once: it takes no `parent`.
  storeCategories: () => api.get('wc/store/v1/products/categories'),
  // The edit context shows the user their own e-mail and names.
  me: () => api.get('wp/v2/users/me?context=edit'),
  changeMe: (body: Body) => api.post('wp/v2/users/me', { ...body }),
  // WooCommerce keeps these in the customer's session until the next order.
  updateCustomer: (body: Body) => api.post('wc/store/v1/cart/update-customer', { ...body }),
};
