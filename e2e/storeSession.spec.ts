import { DEV_DEFAULTS, PRODUCTS } from '../shop-server/src';
import { expect, SHOP_URL, test } from './helpers';

// What the app's REST client relies on in a browser: the Store API's refusal can be read
// across origins, its Nonce and Cart-Token are exposed, and sending them back passes the
// preflight and the nonce check.
test('the browser reads and sends back the Store API session', async ({ page, consoleErrors }) => {
  await page.goto('/');
  const basic = `Basic ${Buffer.from(`${DEV_DEFAULTS.consumerKey}:${DEV_DEFAULTS.consumerSecret}`).toString('base64')}`;
  const result = await page.evaluate(
    async ({ shop, authorization, id }) => {
      const add = (headers: Record<string, string>) => {
        const body = new FormData();
        body.append('id', String(id));
        return fetch(`${shop}/wp-json/wc/store/v1/cart/add-item`, {
          method: 'POST',
          headers: { authorization, ...headers },
          body,
        });
      };
      const refused = await add({});
      const nonce = refused.headers.get('Nonce');
      const cartToken = refused.headers.get('Cart-Token');
      const code = (await refused.json()).code;
      const again = await add({ Nonce: nonce ?? '', 'Cart-Token': cartToken ?? '' });
      return { first: refused.status, code, nonce, cartToken, second: again.status };
    },
    { shop: SHOP_URL, authorization: basic, id: PRODUCTS.purchasable },
  );
  expect(result).toEqual({
    first: 401,
    code: 'woocommerce_rest_missing_nonce',
    nonce: expect.stringMatching(/^[0-9a-f]{10}$/),
    cartToken: expect.any(String),
    second: 201,
  });
  expect(consoleErrors.filter((e) => !e.includes('401'))).toEqual([]);
});
