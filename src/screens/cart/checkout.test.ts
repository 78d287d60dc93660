import { DEMO_CUSTOMER, GATEWAYS, PRODUCTS, withLocalShop } from '../../../test/shop';
import type { Order } from '../../api/types';
import { GetMyProfile, doSignin } from '../../store/slices/accountActions';
import { addCheckout, addItemToCart, listAallorders } from '../../store/slices/shopActions';
import { isWebAddress } from '../../platform/webAddress';
import { checkoutBody } from './orderDetailParts';

const shop = withLocalShop();

// Typed on the delivery form: not the name or phone the shop has on file.
const typed = {
  Fullname: 'Mona Adel Hassan',
  Phonenumber: '0111 222 3333',
  Street: '7 Corniche',
  City: 'Aswan',
};

describe('an order placed through the shop', () => {
  it.each([
    ['before the profile is fetched, with the typed name', false, ['Mona', 'Adel Hassan']],
    [
      'after the profile is fetched, with the profile name',
      true,
      [DEMO_CUSTOMER.firstName, DEMO_CUSTOMER.lastName],
    ],
  ])('%s and the typed phone', async (_name, withProfile, [first, last]) => {
    const store = await shop.store();
    await store.dispatch(
      doSignin({ username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }),
    );
    if (withProfile) await store.dispatch(GetMyProfile());
    await store.dispatch(addItemToCart({ id: PRODUCTS.purchasable, quantity: 1, _method: 'post' }));

    const gateway = { id: GATEWAYS.card, title: 'Credit / debit card', enabled: true };
    const placed = await store.dispatch(
      addCheckout(checkoutBody(typed, gateway, store.getState().auth.User)),
    );
    expect(placed.type).toBe('app/checkout/fulfilled');
    expect(isWebAddress(store.getState().app.redirect_url)).toBe(true);

    await store.dispatch(listAallorders(DEMO_CUSTOMER.id));
    const [order] = store.getState().app.allOrders as (Order & {
      billing: Record<string, string>;
    })[];
    expect(order.payment_method).toBe(GATEWAYS.card);
    expect(order.billing).toMatchObject({
      first_name: first,
      last_name: last,
      address_1: '7 Corniche',
      city: 'Aswan',
      state: 'EGALX',
      postcode: '11471',
      country: 'EG',
      email: DEMO_CUSTOMER.email,
      phone: '0111 222 3333',
    });
  });
});
