// Fixed ids of the seed data that tests and journeys refer to. The builders use these very
// constants, so a change here moves the data with it.

export const DEMO_CUSTOMER = {
  id: 25,
  email: 'demo@vandrel.example',
  password: 'vandrel-demo',
  firstName: 'Nadia',
  lastName: 'Farouk',
  phone: '01001234567',
  address1: '12 Nile St',
  city: 'Giza',
} as const;

/** A second customer, for what one customer must not see or change of another. */
export const OTHER_CUSTOMER = {
  id: 26,
  email: 'sami@vandrel.example',
  password: 'vandrel-sami',
  firstName: 'Sami',
  lastName: 'Adel',
  phone: '01117654321',
} as const;

export const CATEGORIES = {
  uncategorized: 15,
  /** Every book is in it; the home screen's search runs over it. */
  books: 10,
  hardCopy: 1075,
  softCopy: 1076,
  stationery: 1090,
  /** Children of hard copy: the featured categories. */
  novels: 1101,
  history: 1102,
  science: 1103,
  children: 1104,
  /** A featured category with no books. */
  poetry: 1105,
  business: 1106,
  studyGuides: 1111,
  eMagazines: 1112,
  digitalEditions: 1113,
  classicNovels: 1201,
  crime: 1202,
  romance: 1203,
  egyptianHistory: 1204,
  worldHistory: 1205,
  popularScience: 1206,
  astronomy: 1207,
  secondary1: 1211,
  secondary2: 1212,
  secondary3: 1213,
} as const;

export const PRODUCTS = {
  /** A hard copy that can be bought, no variations. */
  purchasable: 2001,
  /** Price "": WooCommerce refuses to sell it. */
  notPurchasable: 2002,
  /** Versions arrive Softcopy, then Hardcopy. */
  variable: 2003,
  /** Versions arrive Hardcopy, then Softcopy. */
  hardcopyFirst: 2004,
  /** A variable book with one version (Hardcopy) only. */
  singleVariation: 2005,
  noImages: 2006,
  severalAttributes: 2007,
  /** The one book of its vendor, alone in its category: no related books. */
  onlyBookOfVendor: 2008,
  outOfStock: 2009,
  onSale: 2010,
  softcopy: 2012,
  /** Variable, but no version was ever made: `variations` [] and `price` "". */
  versionsNotSetUp: 2013,
  /** The same, among the soft copies. */
  softVersionsNotSetUp: 2014,
  /** Not published: the newest books of the seed, which no customer may see. */
  draft: 2901,
  pending: 2902,
  privateBook: 2903,
} as const;

/** Books in the seed that are not published, beside the PRODUCT_COUNT published ones. */
export const UNPUBLISHED_COUNT = 3;

export const VARIATIONS = {
  variableSoftcopy: 3001,
  variableHardcopy: 3002,
  hardcopyFirstHardcopy: 3003,
  hardcopyFirstSoftcopy: 3004,
  singleVariationHardcopy: 3005,
} as const;

export const VENDORS = {
  /** Full address, social links and a picture. */
  nilePages: 3,
  /** No address and no social links: Dokan sends both as []. */
  cairoReaders: 4,
  /** No store picture: Dokan sends gravatar false. */
  deltaBookhouse: 5,
  studyHub: 6,
  /** Sells one book. */
  singleShelf: 7,
} as const;

export const GATEWAYS = {
  cod: 'cod',
  /** Listed, but switched off. */
  disabled: 'bacs',
  card: 'paymob',
} as const;

export const PRODUCT_COUNT = 160;
export const DEMO_ORDER_COUNT = 5;

/** Flat delivery charge, minor units, for an order with anything to ship. */
export const SHIPPING_FLAT_RATE = 5000;

export const EBOOKS = {
  /** variation_id of a book whose first version can be printed 3 times and second not at all. */
  algebra: 701,
  /** variation_id of a book whose one version has 300 pages. */
  geometry: 702,
  /** variation_id of a book whose first version has no limit at all. */
  mechanics: 703,
  subjectMath: 301,
  subjectBiology: 306,
  teacherAhmed: 401,
  teacherNour: 402,
} as const;
