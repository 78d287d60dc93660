import type { Cart, CartItem } from '../src/api/types';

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
