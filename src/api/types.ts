// The shop's records, with the fields the app reads. The shop sends more; it is kept as sent.

export interface ProductImage {
  src: string;
  [key: string]: unknown;
}

export interface ProductStore {
  id: number;
  name: string;
  shop_name: string;
  [key: string]: unknown;
}

export interface Product {
  id: number;
  name: string;
  price: string;
  images: ProductImage[];
  attributes: { options: string[]; [key: string]: unknown }[];
  store?: ProductStore;
  sku?: string;
  categories: { name: string; [key: string]: unknown }[];
  variations: number[];
  [key: string]: unknown;
}

export interface Variation {
  id: number;
  price?: string;
  attributes: { option: string; [key: string]: unknown }[];
  [key: string]: unknown;
}

export interface Category {
  term_id: number;
  name: string;
  count: number;
  [key: string]: unknown;
}

export interface CartItem {
  key: string;
  name: string;
  quantity: number;
  images: ProductImage[];
  prices: { price: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface CartTotals {
  currency_code?: string;
  currency_minor_unit?: number;
  total_price?: string;
  total_items?: string;
  total_shipping?: string | null;
  total_discount?: string;
  [key: string]: unknown;
}

export interface Cart {
  items: CartItem[];
  totals: CartTotals;
  [key: string]: unknown;
}

export interface Order {
  id: number;
  number: string;
  status?: string;
  date_created?: string;
  payment_method_title: string;
  line_items: { quantity: number; [key: string]: unknown }[];
  total: string;
  currency: string;
  /** Where the order can be paid, as WooCommerce's wc/v2 gives it. */
  payment_url?: string;
  /** WooCommerce's own word on whether the order still awaits payment. */
  needs_payment?: boolean;
  [key: string]: unknown;
}

export interface PaymentGateway {
  id: string;
  title: string;
  enabled: boolean;
  [key: string]: unknown;
}

export interface VendorStore {
  id?: number;
  gravatar: string | false;
  first_name: string;
  last_name: string;
  store_name?: string;
  [key: string]: unknown;
}

export interface CheckoutResult {
  payment_result: { redirect_url: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** The body of a refused call. */
export interface FailureBody {
  code?: string;
  message?: string;
  data?: { status?: number; [key: string]: unknown };
}
