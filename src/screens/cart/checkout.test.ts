/*
 * Signs a demo customer in to a local shop, fills a cart, checks out and reads the order back, so
 * the request built by checkoutBody is judged by what the shop stored. One store carries each of
 * these runs through session, cart and order list, so the dispatches have to stay in that order.
 * The last test places nothing and feeds pastOrder a hand-built order instead.
 */
import { DEMO_CUSTOMER, GATEWAYS, PRODUCTS, VARIATIONS, withLocalShop } from '../../../test/shop';
import type { Order } from '../../api/types';
import { GetMyProfile, doSignin } from '../../store/slices/accountActions';
import {
  addCheckout,
  addItemToCart,
  getCartItems,
  listAallorders,
} from '../../store/slices/shopActions';
import { isWebAddress } from '../../platform/webAddress';
import { checkoutBody, orderToPlace, pastOrder } from './orderDetailParts';

const shop = withLocalShop();

// Typed on the delivery form: not the name or phone the shop has on file.
const typed = {
  Fullname: 'Mona Adel Hassan',
  Phonenumber: '0111 222 3333',
  Street: '7 Corniche',
  City: 'Aswan',
};

describe('an order placed through the shop', () => {
  // The name typed for this delivery is the order's, whatever the profile says.
  it.each([
    ['before the profile is fetched', false],
    ['after the profile is fetched', true],
  ])('%s: under the typed name and phone, to the typed governorate', async (_name, withProfile) => {
    const store = await shop.store();
    await store.dispatch(
      doSignin({ username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }),
    );
    // Without this step checkoutBody has to manage before any profile is fetched. With it the
    // typed name still wins, because the profile's names are used only when the typed first name
    // is empty.
    if (withProfile) await store.dispatch(GetMyProfile());
    await store.dispatch(addItemToCart({ id: PRODUCTS.purchasable, quantity: 1, _method: 'post' }));

    const gateway = { id: GATEWAYS.card, title: 'Credit / debit card', enabled: true };
    const placed = await store.dispatch(
      addCheckout(checkoutBody(typed, gateway, store.getState().auth.User)),
    );
    expect(placed.type).toBe('app/checkout/fulfilled');
    expect(isWebAddress(store.getState().app.redirect_url)).toBe(true);

    await store.dispatch(listAallorders(DEMO_CUSTOMER.id));
    // Takes the first order listed as the one just placed, so the check relies on the shop listing
    // the newest first.
    const [order] = store.getState().app.allOrders as (Order & {
      billing: Record<string, string>;
    })[];
    expect(order.payment_method).toBe(GATEWAYS.card);
    // splitName cuts at the first space, so "Mona Adel Hassan" gives "Mona" and "Adel Hassan". The
    // state is governorateCode's answer for the typed "Aswan", while postcode and country come
    // from BILLING_REGION, not from the form.
    expect(order.billing).toMatchObject({
      first_name: 'Mona',
      last_name: 'Adel Hassan',
      address_1: '7 Corniche',
      city: 'Aswan',
      state: 'EGASN',
      postcode: '11471',
      country: 'EG',
      email: DEMO_CUSTOMER.email,
      phone: '0111 222 3333',
    });
  });
});

describe('the chosen version of each line', () => {
  it('two versions of one book: the cart review tells them apart, and so does the placed order', async () => {
    const store = await shop.store();
    await store.dispatch(
      doSignin({ username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }),
    );
    // Added one after the other, since the rows below are expected in this order.
    for (const id of [VARIATIONS.variableSoftcopy, VARIATIONS.variableHardcopy]) {
      await store.dispatch(addItemToCart({ id, quantity: 1, _method: 'post' }));
    }
    await store.dispatch(getCartItems());
    const { CartItems, totals } = store.getState().app;
    const review = orderToPlace('', typed, undefined, CartItems, totals).rows;
    expect(review.map((r) => [r.name, r.version])).toEqual([
      ['Stars Over Siwa', 'Softcopy'],
      ['Stars Over Siwa', 'Hardcopy'],
    ]);

    const gateway = { id: GATEWAYS.cod, title: 'Cash on delivery', enabled: true };
    await store.dispatch(addCheckout(checkoutBody(typed, gateway, store.getState().auth.User)));
    await store.dispatch(listAallorders(DEMO_CUSTOMER.id));
    const [order] = store.getState().app.allOrders;
    // The shop names a variation's line after its version already; it is not said twice.
    expect(pastOrder(order).rows.map((r) => `${r.name}|${r.version}`)).toEqual([
      'Stars Over Siwa - Softcopy|',
      'Stars Over Siwa - Hardcopy|',
    ]);
  });

  it("a placed line shows its meta data's version unless its name has it, never hidden keys", () => {
    const order = {
      currency: 'EGP',
      line_items: [
        {
          name: 'Grammar of the Sea',
          quantity: 1,
          price: 80,
          meta_data: [
            { key: '_reduced_stock', value: '1' },
            { key: 'pa_version', value: 'hardcopy', display_value: 'Hardcopy' },
          ],
        },
        {
          name: 'Stars Over Siwa - Softcopy',
          quantity: 1,
          meta_data: [{ key: 'version', value: 'Softcopy' }],
        },
      ],
    } as unknown as Order;
    // In the first line "_reduced_stock" is dropped for its underscore, and display_value
    // "Hardcopy" is taken before value "hardcopy". In the second the name already ends with
    // "Softcopy", which leaves an empty version.
    expect(pastOrder(order).rows.map((r) => r.version)).toEqual(['Hardcopy', '']);
  });
});
