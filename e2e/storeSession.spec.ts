import { PRODUCTS } from '../shop-server/src';
import { expect, SHOP_URL, test } from './helpers';

// What the app's REST client relies on in a browser, against CORS as WordPress and the Store
// API send it: the Store API's refusal can be read across origins, the Cart-Token is exposed
// and the Nonce is not, and the Cart-Token alone passes the preflight and the nonce check.
test('the browser goes by the Store API’s Cart-Token alone', async ({ page, consoleErrors }) => {
  await page.goto('/');
  const result = await page.evaluate(
    async ({ shop, id }) => {
      const store = `${shop}/wp-json/wc/store/v1/cart`;
      const add = (headers: Record<string, string>) => {
        const body = new FormData();
        body.append('id', String(id));
        return fetch(`${store}/add-item`, { method: 'POST', headers, body });
      };
      const refused = await add({});
      const code = (await refused.json()).code;
      const read = await fetch(store);
      const cartToken = read.headers.get('Cart-Token') ?? '';
      const again = await add({ 'Cart-Token': cartToken });
      const cart = await (await fetch(store, { headers: { 'Cart-Token': cartToken } })).json();
      return {
        first: refused.status,
        code,
        nonce: read.headers.get('Nonce'),
        cartToken,
        second: again.status,
        inCart: cart.items.map((i: { id: number }) => i.id),
      };
    },
    { shop: SHOP_URL, id: PRODUCTS.purchasable },
  );
  expect(result).toEqual({
    first: 401,
    code: 'woocommerce_rest_missing_nonce',
    nonce: null,
    cartToken: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
    second: 201,
    inCart: [PRODUCTS.purchasable],
  });
  expect(consoleErrors.filter((e) => !e.includes('401'))).toEqual([]);
});
