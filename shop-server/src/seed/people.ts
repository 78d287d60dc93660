/*
 * Builds the accounts, payment gateways and past orders the shop starts with. Accounts come first,
 * since an order copies its customer's addresses and finds the customer by id. Prices are read
 * from the products as decimal text and kept in orders as whole minor units. One counter runs
 * through the orders, so no two order lines share an id.
 */
import { randomBytes } from 'node:crypto';

import { hashPassword } from '../passwords';
import type { Address, Gateway, Order, OrderLine, Product, User, Vendor } from '../state';
import { DEMO_CUSTOMER, GATEWAYS, OTHER_CUSTOMER, PRODUCTS, SHIPPING_FLAT_RATE } from './constants';

/**
 * Each call makes a new object with every field present, so callers may change theirs freely.
 */
export const emptyAddress = (): Address => ({
  first_name: '',
  last_name: '',
  company: '',
  address_1: '',
  address_2: '',
  city: '',
  state: '',
  postcode: '',
  country: '',
  email: '',
  phone: '',
});

/** WordPress's nicename: the login made safe for an address. */
export function nicename(login: string): string {
  return login
    .toLowerCase()
    .replace(/@/g, '')
    .replace(/[^a-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 50);
}

/**
 * What differs between seeded accounts. Without a password the account gets a random one; a
 * missing phone, address or city becomes an empty string.
 */
interface Person {
  id: number;
  email: string;
  password?: string;
  firstName: string;
  lastName: string;
  role: User['role'];
  phone?: string;
  address1?: string;
  city?: string;
  created: string;
}

// A saved address is whole, as WooCommerce's checkout leaves it.
const POSTCODES: Record<string, string> = { Giza: '12511', Cairo: '11511', Alexandria: '21500' };

function user(p: Person): User {
  // Postcode and country depend on the city: Giza gives 12511 and EG, a city not in the table
  // gives 11511 and EG, and no city leaves both blank.
  const billing: Address = {
    ...emptyAddress(),
    first_name: p.firstName,
    last_name: p.lastName,
    email: p.email,
    phone: p.phone ?? '',
    address_1: p.address1 ?? '',
    city: p.city ?? '',
    postcode: p.city ? (POSTCODES[p.city] ?? '11511') : '',
    country: p.city ? 'EG' : '',
  };
  // The email doubles as the username. Shipping is a separate copy of billing with email and phone
  // blanked, so changing one address leaves the other alone.
  return {
    id: p.id,
    username: p.email,
    email: p.email,
    // Vendors and the administrator get a password nobody knows: they do not sign in here.
    passwordHash: hashPassword(p.password ?? randomBytes(16).toString('hex')),
    role: p.role,
    firstName: p.firstName,
    lastName: p.lastName,
    displayName: `${p.firstName} ${p.lastName}`.trim(),
    nicename: nicename(p.email),
    billing,
    shipping: { ...billing, email: '', phone: '' },
    dateCreated: p.created,
    dateModified: p.created,
    isPayingCustomer: p.role === 'customer',
  };
}

export function buildUsers(vendors: Vendor[]): User[] {
  // Ids must differ across the administrator, vendors and customers: createSeedState keys a Map by
  // id, where a later duplicate would replace the earlier account. A vendor's registration date
  // has its space swapped for a T to match the other dates.
  return [
    user({
      id: 1,
      email: 'admin@vandrel.example',
      firstName: 'Vandrel',
      lastName: 'Admin',
      role: 'administrator',
      created: '2020-11-01T08:00:00',
    }),
    ...vendors.map((v) =>
      user({
        id: v.id,
        email: v.email,
        firstName: v.firstName,
        lastName: v.lastName,
        role: 'seller',
        phone: v.phone,
        created: v.registered.replace(' ', 'T'),
      }),
    ),
    user({
      id: DEMO_CUSTOMER.id,
      email: DEMO_CUSTOMER.email,
      password: DEMO_CUSTOMER.password,
      firstName: DEMO_CUSTOMER.firstName,
      lastName: DEMO_CUSTOMER.lastName,
      phone: DEMO_CUSTOMER.phone,
      address1: DEMO_CUSTOMER.address1,
      city: DEMO_CUSTOMER.city,
      role: 'customer',
      created: '2023-04-18T10:24:00',
    }),
    user({
      id: OTHER_CUSTOMER.id,
      email: OTHER_CUSTOMER.email,
      password: OTHER_CUSTOMER.password,
      firstName: OTHER_CUSTOMER.firstName,
      lastName: OTHER_CUSTOMER.lastName,
      phone: OTHER_CUSTOMER.phone,
      role: 'customer',
      created: '2024-01-09T19:02:00',
    }),
  ];
}

export function buildGateways(): Gateway[] {
  // Position matters here: buildOrders takes the first entry as cash on delivery and the third as
  // card, so a reordering would change how the past orders were paid.
  return [
    {
      id: GATEWAYS.cod,
      title: 'Cash on delivery',
      description: 'Pay with cash upon delivery.',
      order: 1,
      enabled: true,
      methodTitle: 'Cash on delivery',
      methodDescription: 'Have your customers pay with cash (or by other means) upon delivery.',
    },
    {
      id: GATEWAYS.disabled,
      title: 'Direct bank transfer',
      description: 'Make your payment directly into our bank account.',
      order: 2,
      enabled: false,
      methodTitle: 'Direct bank transfer',
      methodDescription: 'Take payments in person via BACS.',
    },
    {
      id: GATEWAYS.card,
      title: 'Credit / debit card',
      description: 'Pay securely with your card on the next page.',
      order: 3,
      enabled: true,
      methodTitle: 'Online card payment',
      methodDescription: 'Card payments on the shop’s payment page.',
    },
  ];
}

/** Price of a product or variation in minor units; 0 for one without a price. */
export function minorUnits(decimal: string): number {
  // Works on the text, not on a float, so no rounding error creeps in: '240.5' gives 240 * 100
  // plus '50', which is 24050. It counts two decimal places whatever the shop's currency setting,
  // and cuts further digits: '12.345' gives 1234.
  const text = decimal.trim();
  // Only digits with an optional fraction count as a price; '-5', '.5' or '1,000' give 0.
  if (!/^\d+(\.\d+)?$/.test(text)) return 0;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(`${fraction}00`.slice(0, 2));
}

/**
 * The facts that vary between seeded orders; pastOrder derives payment dates, prices and delivery
 * from them.
 */
interface PastOrder {
  id: number;
  customer: User;
  status: Order['status'];
  date: string;
  gateway: Gateway;
  items: { product: Product; quantity: number }[];
}

/**
 * The counter is passed as an object so that each increment is still there for the next order.
 */
function pastOrder(o: PastOrder, lineIds: { next: number }): Order {
  // Name, SKU and price are copied into the line. A sale price wins over the regular one when it
  // is filled in.
  const lines: OrderLine[] = o.items.map(({ product, quantity }) => ({
    id: lineIds.next++,
    productId: product.id,
    variationId: 0,
    name: product.name,
    sku: product.sku,
    quantity,
    unitPrice: minorUnits(product.salePrice || product.regularPrice),
  }));
  // Orders on hold or pending get no payment date; a processing one has been paid but has no
  // completion date.
  const paid = o.status === 'completed' || o.status === 'processing';
  // The addresses are copies, so a customer's later edit does not reach an old order. Billing gets
  // its own state and postcode: the demo customer's 12511 turns into 11471 there, while shipping
  // keeps 12511. Delivery is charged once per order, whatever the quantities, as soon as one item
  // is not virtual.
  return {
    id: o.id,
    orderKey: `wc_order_seed${o.id}`,
    status: o.status,
    customerId: o.customer.id,
    dateCreated: o.date,
    dateModified: o.date,
    datePaid: paid ? o.date : null,
    dateCompleted: o.status === 'completed' ? o.date : null,
    paymentMethod: o.gateway.id,
    paymentMethodTitle: o.gateway.title,
    billing: { ...o.customer.billing, state: 'EGALX', postcode: '11471', country: 'EG' },
    shipping: { ...o.customer.shipping },
    lines,
    shippingTotal: o.items.some(({ product }) => !product.virtual) ? SHIPPING_FLAT_RATE : 0,
    discountTotal: 0,
    createdVia: 'checkout',
    customerNote: '',
  };
}

export function buildOrders(
  users: Map<number, User>,
  products: Map<number, Product>,
  gateways: Gateway[],
): { orders: Order[]; nextLineId: number } {
  // Both customers must be in the map already; a missing one would make pastOrder throw when it
  // reads the id.
  const demo = users.get(DEMO_CUSTOMER.id)!;
  const other = users.get(OTHER_CUSTOMER.id)!;
  const [cod, , card] = gateways;
  const book = (id: number) => products.get(id)!;
  const lineIds = { next: 901 };
  // Listed newest first, and line ids follow the list: 4105 takes 901, 4104 takes 902 and 903, and
  // the last order takes 908. Inserting an order shifts the line ids after it.
  const orders = [
    pastOrder(
      {
        id: 4105,
        customer: demo,
        status: 'processing',
        date: '2025-05-28T18:40:12',
        gateway: card,
        items: [{ product: book(PRODUCTS.purchasable), quantity: 1 }],
      },
      lineIds,
    ),
    pastOrder(
      {
        id: 4104,
        customer: demo,
        status: 'on-hold',
        date: '2025-04-02T09:15:30',
        gateway: cod,
        items: [
          { product: book(PRODUCTS.onSale), quantity: 2 },
          { product: book(PRODUCTS.severalAttributes), quantity: 1 },
        ],
      },
      lineIds,
    ),
    pastOrder(
      {
        id: 4103,
        customer: demo,
        status: 'completed',
        date: '2025-01-19T13:05:00',
        gateway: cod,
        items: [{ product: book(PRODUCTS.softcopy), quantity: 3 }],
      },
      lineIds,
    ),
    pastOrder(
      {
        id: 4102,
        customer: demo,
        // Placed for card payment and never paid: it can still be paid.
        status: 'pending',
        date: '2024-11-07T20:22:45',
        gateway: card,
        items: [{ product: book(2011), quantity: 1 }],
      },
      lineIds,
    ),
    pastOrder(
      {
        id: 4101,
        customer: demo,
        status: 'completed',
        date: '2024-08-30T11:48:09',
        gateway: cod,
        items: [
          { product: book(PRODUCTS.noImages), quantity: 1 },
          { product: book(PRODUCTS.onlyBookOfVendor), quantity: 2 },
        ],
      },
      lineIds,
    ),
    pastOrder(
      {
        id: 4100,
        customer: other,
        status: 'completed',
        date: '2024-07-12T10:00:00',
        gateway: cod,
        items: [{ product: book(PRODUCTS.purchasable), quantity: 1 }],
      },
      lineIds,
    ),
  ];
  // After the eight lines above this is 909, the first free line id.
  return { orders, nextLineId: lineIds.next };
}
