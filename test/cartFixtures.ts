import type { Cart, CartItem } from '../src/api/types';
import { DEMO_CUSTOMER } from '../shop-server/src';

/** A cart line with only what a test cares about set. */
export function line(key: string, name: string, extra: Partial<CartItem> = {}): CartItem {
  return {
    key,
    name,
    quantity: 1,
    images: [{ src: `https://img.example/${key}.jpg` }],
    prices: { price: '15000' },
    ...extra,
  };
}

export function cart(items: CartItem[], totals: Cart['totals'] = {}): Cart {
  return {
    items,
    totals: {
      currency_code: 'EGP',
      total_items: '15000',
      total_shipping: '0',
      total_discount: '0',
      total_price: '15000',
      ...totals,
    },
  };
}

/** The delivery address of Nadia, the signed-in customer of the checkout tests. */
export const nadiasAddress = {
  Fullname: 'Nadia Fawzy',
  Phonenumber: '01001234567',
  Street: '12 Nile St',
  City: 'Giza',
};

/** The checkout's billing address of the local shop's demo customer. */
export const demoBilling = {
  first_name: DEMO_CUSTOMER.firstName,
  last_name: DEMO_CUSTOMER.lastName,
  address_1: '12 Nile St',
  city: 'Giza',
  state: 'EGGZ',
  postcode: '11471',
  country: 'EG',
  email: DEMO_CUSTOMER.email,
  phone: DEMO_CUSTOMER.phone,
};
