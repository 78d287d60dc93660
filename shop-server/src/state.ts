// The shop's data as the server holds it. Records sent to clients are shaped from these by
// records.ts; nothing here is sent as it is.

export interface Address {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  email: string;
  phone: string;
}

export interface Category {
  id: number;
  name: string;
  slug: string;
  parent: number;
  description: string;
  menuOrder: number;
}

export type CopyKind = 'Softcopy' | 'Hardcopy';

export interface Attribute {
  id: number;
  name: string;
  options: string[];
  variation: boolean;
}

export interface Product {
  id: number;
  name: string;
  slug: string;
  sku: string;
  type: 'simple' | 'variable';
  /** WordPress's post status: only `publish` is for sale and counted in its categories. */
  status: 'publish' | 'draft' | 'pending' | 'private';
  /** Decimal texts as the shop stores them; '' when unset. */
  regularPrice: string;
  salePrice: string;
  stockStatus: 'instock' | 'outofstock';
  virtual: boolean;
  categoryIds: number[];
  /** Path of the cover under the shop's origin, or null for a book without pictures. */
  image: string | null;
  attributes: Attribute[];
  variationIds: number[];
  vendorId: number;
  dateCreated: string;
  description: string;
  shortDescription: string;
  totalSales: number;
}

export interface Variation {
  id: number;
  parentId: number;
  option: CopyKind;
  sku: string;
  regularPrice: string;
  salePrice: string;
  virtual: boolean;
  stockStatus: 'instock' | 'outofstock';
  dateCreated: string;
}

export interface Vendor {
  id: number;
  storeName: string;
  slug: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** Whether the vendor uploaded a store picture (Dokan's gravatar) and a banner. */
  picture: boolean;
  banner: boolean;
  address: Partial<Record<'street_1' | 'street_2' | 'city' | 'zip' | 'country' | 'state', string>>;
  social: Partial<Record<'fb' | 'twitter' | 'instagram' | 'youtube' | 'linkedin', string>>;
  registered: string;
  rating: { rating: string; count: number };
  featured: boolean;
}

export interface User {
  id: number;
  username: string;
  email: string;
  passwordHash: string;
  role: 'administrator' | 'customer' | 'seller';
  firstName: string;
  lastName: string;
  displayName: string;
  nicename: string;
  billing: Address;
  shipping: Address;
  dateCreated: string;
  dateModified: string;
  isPayingCustomer: boolean;
}

export interface Gateway {
  id: string;
  title: string;
  description: string;
  order: number;
  enabled: boolean;
  methodTitle: string;
  methodDescription: string;
}

export interface OrderLine {
  id: number;
  productId: number;
  variationId: number;
  name: string;
  sku: string;
  quantity: number;
  /** Unit price in minor units. */
  unitPrice: number;
  /** The chosen version of a variable book. */
  version?: string;
}

export type OrderStatus =
  'pending' | 'processing' | 'on-hold' | 'completed' | 'cancelled' | 'refunded' | 'failed';

export interface Order {
  id: number;
  orderKey: string;
  status: OrderStatus;
  customerId: number;
  dateCreated: string;
  dateModified: string;
  datePaid: string | null;
  dateCompleted: string | null;
  paymentMethod: string;
  paymentMethodTitle: string;
  billing: Address;
  shipping: Address;
  lines: OrderLine[];
  /** Minor units. */
  shippingTotal: number;
  discountTotal: number;
  createdVia: 'checkout' | 'store-api' | 'admin';
  customerNote: string;
}

export interface CartLine {
  key: string;
  productId: number;
  variationId: number;
  quantity: number;
}

export interface Cart {
  lines: CartLine[];
  /** The session's addresses (`cart/update-customer`): kept with the cart, not on the account. */
  billing?: Address;
  shipping?: Address;
}

export interface ResetCode {
  code: string;
  expiresAt: number;
  failedAttempts: number;
}

export interface MailMessage {
  id: number;
  to: string;
  subject: string;
  text: string;
  code?: string;
  sentAt: string;
}

export interface EbookCategory {
  id: number;
  name: string;
  slug: string;
  image: string | null;
}

export interface Teacher {
  id: number;
  name: string;
  email: string;
  image: string | null;
}

export interface EbookVersion {
  name: string;
  pages: number;
  /** Prints left; null for a version without a limit. */
  downloadLimit: number | null;
}

export interface Ebook {
  bookId: number;
  variationId: number;
  name: string;
  teacherId: number;
  categoryIds: number[];
  /** Cover path, or how a missing cover is sent: the number 0 or the empty text. */
  cover: string | 0 | '';
  versions: EbookVersion[];
}

export interface Catalogue {
  categories: Category[];
  products: Product[];
  variations: Variation[];
  vendors: Vendor[];
}

/**
 * A request to erase a user's personal data, as WordPress's privacy tools keep one
 * (`wp_create_user_request` with 'remove_personal_data': a `user_request` post).
 */
export interface PrivacyRequest {
  id: number;
  userId: number;
  email: string;
  action: 'remove_personal_data';
  /** The signed-in customer asked it themselves: confirmed, as no e-mail need confirm it. */
  status: 'request-confirmed';
  createdAt: string;
}

export interface ShopState {
  /** The shop's number of decimals: the Store API's minor unit. */
  currencyDecimals: number;
  catalogue: Catalogue;
  productsById: Map<number, Product>;
  variationsById: Map<number, Variation>;
  users: Map<number, User>;
  nextUserId: number;
  gateways: Gateway[];
  orders: Order[];
  nextOrderId: number;
  nextOrderLineId: number;
  /** Carts by owner: `customer:<id>`, `guest`, or `t_<hex>` for a session only a Cart-Token names. */
  carts: Map<string, Cart>;
  cartTokens: Set<string>;
  /** Reset codes by normalised e-mail address. */
  resetCodes: Map<string, ResetCode>;
  mailbox: MailMessage[];
  /** Account deletion requests; the account's sign-ins are refused once one stands. */
  privacyRequests: PrivacyRequest[];
  ebooks: {
    categories: EbookCategory[];
    teachers: Teacher[];
    books: Ebook[];
  };
  /** App versions below this get the e-book service's upgrade refusal; null: none refused. */
  minAppVersion: string | null;
  upgradeMessage: string;
}
