import type { Product } from '../src/api/types';

/** A product record with only what a test cares about set. */
export function book(id: number, name: string, extra: Partial<Product> = {}): Product {
  return {
    id,
    name,
    price: '100.00',
    images: [{ src: `https://img.example/${id}.jpg` }],
    attributes: [],
    categories: [],
    variations: [],
    ...extra,
  };
}
