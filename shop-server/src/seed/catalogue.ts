/*
 * Builds the catalogue the shop starts with: categories, vendors, books and their versions.
 * Hand-written `specials` and numbered `generated` books are both described as a `Draft`, and
 * `build` turns each into a product with its variations, so the rules for price, type and
 * attributes stand in one place. `buildCatalogue` gives the drafts their dates, joins the results
 * and adds three unpublished books. Dates are fixed and random choices come from one seeded
 * generator, so the order of its draws is part of the result.
 */
import type {
  Attribute,
  Catalogue,
  Category,
  CopyKind,
  Product,
  Variation,
  Vendor,
} from '../state';
import {
  CATEGORIES as C,
  PRODUCT_COUNT,
  PRODUCTS as P,
  VARIATIONS as V,
  VENDORS,
} from './constants';
import { seededRandom, slugify } from './random';

/**
 * A `parent` of 0 puts the category at the top level. The slug is made from the name alone, so two
 * categories of one name would share it.
 */
const category = (id: number, name: string, parent: number, menuOrder = 0): Category => ({
  id,
  name,
  slug: slugify(name),
  parent,
  description: '',
  menuOrder,
});

/**
 * The tree is up to three levels deep, and parents are listed before their children. `menuOrder`
 * starts again at 0 under each parent; Uncategorized has 9, above the 0 to 3 of the other
 * top-level categories.
 */
function categories(): Category[] {
  return [
    category(C.uncategorized, 'Uncategorized', 0, 9),
    category(C.books, 'Books', 0, 0),
    category(C.hardCopy, 'Hard copy', 0, 1),
    category(C.softCopy, 'Soft copy', 0, 2),
    category(C.stationery, 'Stationery', 0, 3),
    category(C.novels, 'Novels', C.hardCopy, 0),
    category(C.history, 'History', C.hardCopy, 1),
    category(C.science, 'Science', C.hardCopy, 2),
    category(C.children, 'Children', C.hardCopy, 3),
    category(C.poetry, 'Poetry', C.hardCopy, 4),
    category(C.business, 'Business & self-help', C.hardCopy, 5),
    category(C.studyGuides, 'Study guides', C.softCopy, 0),
    category(C.eMagazines, 'E-magazines', C.softCopy, 1),
    category(C.digitalEditions, 'Digital editions', C.softCopy, 2),
    category(C.classicNovels, 'Classic novels', C.novels, 0),
    category(C.crime, 'Crime & mystery', C.novels, 1),
    category(C.romance, 'Romance', C.novels, 2),
    category(C.egyptianHistory, 'Egyptian history', C.history, 0),
    category(C.worldHistory, 'World history', C.history, 1),
    category(C.popularScience, 'Popular science', C.science, 0),
    category(C.astronomy, 'Astronomy', C.science, 1),
    category(C.secondary1, 'Secondary 1', C.studyGuides, 0),
    category(C.secondary2, 'Secondary 2', C.studyGuides, 1),
    category(C.secondary3, 'Secondary 3', C.studyGuides, 2),
  ];
}

function vendors(): Vendor[] {
  // Spread first in each vendor, so that a vendor's own entries replace these. Vendors that give
  // no rating share this one `rating` object, so it should be replaced and not changed in place.
  // The rating is text in either case: a number such as "4.50", or the sentence that there is
  // none.
  const base = {
    banner: false,
    featured: false,
    rating: { rating: 'No ratings found yet!', count: 0 },
  };
  // The vendors differ in what they leave out: a phone, a picture, a personal name, social links
  // or parts of the address. Code that shows them has to cope with the empty string and with a
  // missing key.
  return [
    {
      ...base,
      id: VENDORS.nilePages,
      storeName: 'Nile Pages',
      slug: 'nile-pages',
      firstName: 'Omar',
      lastName: 'Nabil',
      email: 'omar@nilepages.example',
      phone: '0225550101',
      picture: true,
      banner: true,
      featured: true,
      address: {
        street_1: '26 July St',
        street_2: 'Zamalek',
        city: 'Cairo',
        zip: '11211',
        country: 'EG',
        state: 'EGC',
      },
      social: {
        fb: 'https://www.facebook.com/nilepages',
        instagram: 'https://www.instagram.com/nilepages',
      },
      registered: '2021-03-14 09:12:00',
      rating: { rating: '4.50', count: 12 },
    },
    {
      ...base,
      id: VENDORS.cairoReaders,
      storeName: 'Cairo Readers',
      slug: 'cairo-readers',
      firstName: 'Mona',
      lastName: 'Adel',
      email: 'mona@cairoreaders.example',
      phone: '',
      picture: true,
      address: {},
      social: {},
      registered: '2021-09-02 14:30:00',
    },
    {
      ...base,
      id: VENDORS.deltaBookhouse,
      storeName: 'Delta Bookhouse',
      slug: 'delta-bookhouse',
      firstName: 'Karim',
      lastName: 'Fawzy',
      email: 'karim@deltabookhouse.example',
      phone: '0403330202',
      picture: false,
      address: { street_1: '5 El Geish St', city: 'Tanta', country: 'EG', state: 'EGGH' },
      social: {},
      registered: '2022-01-20 11:00:00',
      rating: { rating: '3.80', count: 5 },
    },
    {
      ...base,
      id: VENDORS.studyHub,
      storeName: 'Alexandria Study Hub',
      slug: 'alexandria-study-hub',
      firstName: 'Salma',
      lastName: 'Ezz',
      email: 'salma@studyhub.example',
      phone: '0334440303',
      picture: true,
      address: { street_1: '14 Fouad St', city: 'Alexandria', country: 'EG', state: 'EGALX' },
      social: { youtube: 'https://www.youtube.com/@studyhub' },
      registered: '2022-06-11 08:45:00',
    },
    {
      ...base,
      id: VENDORS.singleShelf,
      storeName: 'Single Shelf',
      slug: 'single-shelf',
      // Only a store name, as Dokan leaves a vendor who never gave theirs.
      firstName: '',
      lastName: '',
      email: 'hany@singleshelf.example',
      phone: '01223330404',
      picture: true,
      address: { city: 'Mansoura', country: 'EG' },
      social: {},
      registered: '2023-02-01 16:20:00',
    },
  ];
}

const AUTHORS = [
  'Naguib Mahfouz',
  'Radwa Ashour',
  'Taha Hussein',
  'Ahdaf Soueif',
  'Yusuf Idris',
  'Nawal El Saadawi',
  'Tawfiq al-Hakim',
  'Alaa Al Aswany',
  'Bahaa Taher',
  'Latifa al-Zayyat',
];
/**
 * The 16 words here and the 16 nouns give 256 titles. Adding or moving a word changes which title
 * each generated book gets.
 */
const ADJECTIVES = [
  'Silent',
  'Hidden',
  'Golden',
  'Forgotten',
  'Last',
  'Secret',
  'Lost',
  'Burning',
  'Quiet',
  'Distant',
  'Broken',
  'Wandering',
  'Northern',
  'Crimson',
  'Endless',
  'Little',
];
const NOUNS = [
  'River',
  'Garden',
  'Desert',
  'City',
  'Lantern',
  'Harbour',
  'Orchard',
  'Kingdom',
  'Mirror',
  'Voyage',
  'Library',
  'Compass',
  'Island',
  'Season',
  'Letter',
  'Bridge',
];

/**
 * Generated hard copies, and books in both versions, go to one of these. Poetry, Romance and
 * Astronomy are not among them and no special names them, so they stay without books.
 */
const HARD_LEAVES = [
  C.classicNovels,
  C.crime,
  C.egyptianHistory,
  C.worldHistory,
  C.popularScience,
  C.children,
];
const SOFT_LEAVES = [C.secondary1, C.secondary2, C.secondary3];
/**
 * `singleShelf` is left out so that it keeps just the one book the specials give it.
 */
const SELLING_VENDORS = [
  VENDORS.nilePages,
  VENDORS.cairoReaders,
  VENDORS.deltaBookhouse,
  VENDORS.studyHub,
];

// Specials are the newest books, so they lead the lists; the rest go back an hour at a time.
const SPECIALS_FROM = Date.UTC(2025, 5, 1, 12, 0, 0);
/**
 * Months count from 0 in `Date.UTC`, so this is noon on 1 May 2025 and the specials start on 1
 * June. The month between leaves room for 14 specials an hour apart.
 */
const GENERATED_FROM = Date.UTC(2025, 4, 1, 12, 0, 0);
/**
 * Cuts off the milliseconds and the "Z", giving for example "2025-06-01T12:00:00", a fixed width
 * that sorts by time as text.
 */
const stamp = (ms: number) => new Date(ms).toISOString().slice(0, 19);

/**
 * Author, Language and Cover attributes have the id 0 in common, so an attribute cannot be told
 * apart by its id alone.
 */
const authorAttribute = (author: string): Attribute => ({
  id: 0,
  name: 'Author',
  options: [author],
  variation: false,
});
/**
 * `variation: true` marks the attribute a buyer chooses a version by. `build` turns it off for
 * books that have a single form and no variations.
 */
const versionAttribute = (options: CopyKind[]): Attribute => ({
  id: 1,
  name: 'Version',
  options,
  variation: true,
});

/**
 * What sets one book apart from the next; whatever is left out gets its default in `build`.
 */
interface Draft {
  id: number;
  name: string;
  /**
   * Absent and "" both end as an empty regular price, while "0" is a real price, that of a free
   * book. It is not used for a book with versions, whose prices are on the versions.
   */
  price?: string;
  salePrice?: string;
  /**
   * Decides the extra category and whether the product is virtual, but not whether it is variable:
   * `P.singleVariation` is "hard" and still has a version to choose.
   */
  kind: 'hard' | 'soft' | 'both';
  leaf: number;
  vendorId: number;
  /**
   * Only an explicit false takes the cover away; a draft that says nothing gets one.
   */
  image?: boolean;
  attributes?: Attribute[];
  /** Versions of a variable book in the order the shop lists them, with their prices. */
  versions?: { id: number; option: CopyKind; price: string }[];
  /**
   * Applies to the product only; `build` marks versions as in stock whatever this says.
   */
  outOfStock?: boolean;
  /**
   * An empty string is kept as a book without a code, whereas leaving it out gives the default
   * made from the id.
   */
  sku?: string;
  /** A variable book whose versions were never made: `variations` [] and price "". */
  versionsNotSetUp?: boolean;
}

/**
 * The position in this list sets the date, the first being the newest, and the length of the list
 * sets where the generated ids begin. A new special therefore needs an id below that start, and
 * moves the generated books up by one.
 */
function specials(): Draft[] {
  return [
    {
      id: P.purchasable,
      name: 'The Cairo Trilogy',
      price: '350',
      kind: 'hard',
      leaf: C.classicNovels,
      vendorId: VENDORS.nilePages,
    },
    {
      id: P.notPurchasable,
      name: 'Sketches of Old Alexandria',
      price: '',
      kind: 'hard',
      leaf: C.egyptianHistory,
      vendorId: VENDORS.cairoReaders,
    },
    {
      id: P.variable,
      name: 'Stars Over Siwa',
      kind: 'both',
      leaf: C.popularScience,
      vendorId: VENDORS.nilePages,
      versions: [
        { id: V.variableSoftcopy, option: 'Softcopy', price: '120' },
        { id: V.variableHardcopy, option: 'Hardcopy', price: '240.50' },
      ],
    },
    {
      id: P.hardcopyFirst,
      name: 'Letters From Luxor',
      kind: 'both',
      leaf: C.worldHistory,
      vendorId: VENDORS.deltaBookhouse,
      versions: [
        { id: V.hardcopyFirstHardcopy, option: 'Hardcopy', price: '199.99' },
        { id: V.hardcopyFirstSoftcopy, option: 'Softcopy', price: '89.99' },
      ],
    },
    {
      id: P.singleVariation,
      name: 'A Single Edition',
      kind: 'hard',
      leaf: C.crime,
      vendorId: VENDORS.cairoReaders,
      versions: [{ id: V.singleVariationHardcopy, option: 'Hardcopy', price: '150' }],
    },
    {
      id: P.noImages,
      name: 'Untitled Sketchbook',
      price: '95.50',
      kind: 'hard',
      leaf: C.children,
      vendorId: VENDORS.deltaBookhouse,
      image: false,
      sku: '',
    },
    {
      id: P.severalAttributes,
      name: 'Grammar of the Sea',
      price: '210',
      kind: 'hard',
      leaf: C.classicNovels,
      vendorId: VENDORS.nilePages,
      attributes: [
        { id: 0, name: 'Language', options: ['Arabic', 'English'], variation: false },
        { id: 0, name: 'Cover', options: ['Paperback'], variation: false },
        authorAttribute('Radwa Ashour'),
      ],
    },
    {
      id: P.onlyBookOfVendor,
      name: 'The Only Book',
      price: '120',
      kind: 'hard',
      leaf: C.business,
      vendorId: VENDORS.singleShelf,
    },
    {
      id: P.outOfStock,
      name: 'Sold Out Stories',
      price: '180',
      kind: 'hard',
      leaf: C.crime,
      vendorId: VENDORS.cairoReaders,
      outOfStock: true,
    },
    {
      id: P.onSale,
      name: 'The Spice Road',
      price: '300',
      salePrice: '225',
      kind: 'hard',
      leaf: C.worldHistory,
      vendorId: VENDORS.nilePages,
    },
    {
      id: 2011,
      name: 'Encyclopaedia of the Nile',
      price: '1250.75',
      kind: 'hard',
      leaf: C.egyptianHistory,
      vendorId: VENDORS.deltaBookhouse,
    },
    {
      id: P.softcopy,
      name: 'Free Revision Notes',
      price: '0',
      kind: 'soft',
      leaf: C.secondary3,
      vendorId: VENDORS.studyHub,
    },
    {
      id: P.versionsNotSetUp,
      name: 'Gardens of the Delta',
      kind: 'both',
      leaf: C.egyptianHistory,
      vendorId: VENDORS.deltaBookhouse,
      versionsNotSetUp: true,
    },
    {
      id: P.softVersionsNotSetUp,
      name: 'Notes From the Oasis',
      kind: 'both',
      leaf: C.secondary2,
      vendorId: VENDORS.studyHub,
      versionsNotSetUp: true,
    },
  ];
}

/**
 * Kind, missing price, cover and sale follow from the index `i`, while amounts, leaves and authors
 * are drawn from the generator. One more draw, or one in another place, changes the values of the
 * books after it.
 */
function generated(firstId: number, count: number, firstVariationId: number): Draft[] {
  const rnd = seededRandom(1075);
  // Each title occurs once, so generated names do not repeat. A `count` above 256 would run past
  // the end and leave books without a name.
  const names = rnd.shuffle(ADJECTIVES.flatMap((a) => NOUNS.map((n) => `The ${a} ${n}`)));
  const drafts: Draft[] = [];
  let variationId = firstVariationId;
  for (let i = 0; i < count; i++) {
    const id = firstId + i;
    // One in seven books comes in both versions, one in four is a soft copy only.
    const kind = i % 7 === 3 ? 'both' : i % 4 === 1 ? 'soft' : 'hard';
    // A multiple of 5, so that `whole / 5` in the softcopy price below gives no fraction.
    const whole = rnd.int(4, 60) * 5;
    // With `whole` at 100, index 6 gives "99.99" and index 1 gives "100". The test for no price
    // comes first, so index 39, which fits both rules, gets "".
    const price = i % 17 === 5 ? '' : i % 3 === 0 ? `${whole - 1}.99` : String(whole);
    // A soft copy has `i % 4` equal to 1 and so an odd index, which sends it to `studyHub`. The
    // others take turns by index; the second vendor in the list is reached only by books in both
    // versions, such as index 17.
    const vendorId =
      kind === 'soft' && i % 2 === 1
        ? VENDORS.studyHub
        : SELLING_VENDORS[i % SELLING_VENDORS.length];
    // A sale takes 25 off `whole` but stops at 5: 100 becomes "75", and 20 becomes "5" instead of
    // a negative price. A book without a price gets no sale.
    const draft: Draft = {
      id,
      name: names[i],
      price,
      kind,
      leaf: kind === 'soft' ? rnd.pick(SOFT_LEAVES) : rnd.pick(HARD_LEAVES),
      vendorId,
      image: i % 9 !== 4,
      salePrice: price !== '' && i % 11 === 2 ? String(Math.max(5, whole - 25)) : undefined,
      attributes: i % 5 === 0 ? [authorAttribute(rnd.pick(AUTHORS))] : undefined,
    };
    // With `whole` at 100 the softcopy costs "60" and the hardcopy "130.00". The softcopy takes
    // the lower id even where it is listed second.
    if (kind === 'both') {
      const soft = {
        id: variationId++,
        option: 'Softcopy' as const,
        price: String(whole / 5 + 40),
      };
      const hard = { id: variationId++, option: 'Hardcopy' as const, price: `${whole + 30}.00` };
      // Even indexes list the softcopy first and odd ones the hardcopy, so index 10 and index 3
      // differ. Code that wants a certain version has to look at its option and not at its place.
      draft.versions = i % 2 === 0 ? [soft, hard] : [hard, soft];
      draft.price = undefined;
      // Needed because `build` copies a sale price to the product even when the book is variable;
      // the regular price it would drop by itself.
      draft.salePrice = undefined;
    }
    drafts.push(draft);
  }
  return drafts;
}

/**
 * Makes the product and its variations together, so that `parentId` and `variationIds` agree and
 * both carry the same date.
 */
function build(draft: Draft, dateCreated: string): { product: Product; variations: Variation[] } {
  // True only for a book sold as a soft copy alone. Where there are both versions the product is
  // not virtual, and the softcopy variation says so for itself.
  const virtual = draft.kind === 'soft';
  // Holds Books and the leaf but not the levels between: a crime book does not list Novels or Hard
  // copy, so finding it under those means going down the category tree.
  const categoryIds = [C.books, draft.leaf];
  if (draft.kind === 'both') categoryIds.push(C.digitalEditions);
  const variations: Variation[] = (draft.versions ?? []).map((v) => ({
    id: v.id,
    parentId: draft.id,
    option: v.option,
    sku: `VB-${draft.id}-${v.option === 'Softcopy' ? 'S' : 'H'}`,
    regularPrice: v.price,
    salePrice: '',
    virtual: v.option === 'Softcopy',
    stockStatus: 'instock',
    dateCreated,
  }));
  // Copied because a version attribute may be pushed below, which would otherwise change the
  // draft's own list.
  const attributes = [...(draft.attributes ?? [])];
  // The flag makes a book variable although it has no variations, the state that `variationIds` []
  // and an empty price then show.
  const variable = variations.length > 0 || draft.versionsNotSetUp === true;
  // Real versions list their options in their own order; versions not set up still offer both
  // names. A simple soft copy is always labelled, but a simple hard copy only when the draft has
  // no attributes: `P.purchasable` gets "Hardcopy" and `P.severalAttributes` does not.
  if (variations.length > 0) attributes.push(versionAttribute(variations.map((v) => v.option)));
  else if (variable) attributes.push(versionAttribute(['Softcopy', 'Hardcopy']));
  else if (draft.kind === 'soft')
    attributes.push({ ...versionAttribute(['Softcopy']), variation: false });
  else if (!draft.attributes)
    attributes.push({ ...versionAttribute(['Hardcopy']), variation: false });
  // A variable product keeps its own price empty, so readers must look to its variations. `??` and
  // not `||` guards the code, since `P.noImages` sets it to "" on purpose. `totalSales` is worked
  // out from the id to stay the same on each run: 2011 times 7 is 14077, which leaves 1 when
  // divided by 23.
  const product: Product = {
    id: draft.id,
    name: draft.name,
    slug: slugify(draft.name),
    sku: draft.sku ?? `VB-${draft.id}`,
    type: variable ? 'variable' : 'simple',
    status: 'publish',
    regularPrice: variable ? '' : (draft.price ?? ''),
    salePrice: draft.salePrice ?? '',
    stockStatus: draft.outOfStock ? 'outofstock' : 'instock',
    virtual,
    categoryIds,
    image: draft.image === false ? null : `/wp-content/uploads/covers/${draft.id}.png`,
    attributes,
    variationIds: variations.map((v) => v.id),
    vendorId: draft.vendorId,
    dateCreated,
    description: `<p>${draft.name}: a book from the Vandrel catalogue.</p>`,
    shortDescription: '',
    totalSales: (draft.id * 7) % 23,
  };
  return { product, variations };
}

export function buildCatalogue(): Catalogue {
  const special = specials();
  // Generated ids carry on after the specials, which holds only while the specials' ids fill the
  // numbers from `P.purchasable` on without going past their count.
  const firstGenerated = P.purchasable + special.length;
  // `PRODUCT_COUNT` covers specials and generated books together, not the unpublished ones.
  // Versions of generated books are numbered from 3101 up, so ids given to the specials' versions
  // must stay out of that range.
  const drafts = [
    ...special.map((d, i) => ({ d, date: stamp(SPECIALS_FROM - i * 3600_000) })),
    ...generated(firstGenerated, PRODUCT_COUNT - special.length, 3101).map((d, i) => ({
      d,
      date: stamp(GENERATED_FROM - i * 3600_000),
    })),
  ];
  const products: Product[] = [];
  const variations: Variation[] = [];
  for (const { d, date } of drafts) {
    const built = build(d, date);
    products.push(built.product);
    // Variations of all books go into one flat list and are tied to their product by `parentId`.
    variations.push(...built.variations);
  }
  // `as const` keeps each status as its exact word, which the spread into a `Product` below needs
  // to pass the type check.
  const unpublished = [
    { id: P.draft, name: 'Draft: The Unfinished Atlas', status: 'draft' },
    { id: P.pending, name: 'Pending: Notes Awaiting Review', status: 'pending' },
    { id: P.privateBook, name: 'Private: The Owner Copy', status: 'private' },
  ] as const;
  unpublished.forEach(({ id, name, status }, i) => {
    // Has a price and is in stock, so the status alone sets it apart from a book on sale.
    const draft: Draft = {
      id,
      name,
      price: '500',
      kind: 'hard',
      leaf: C.classicNovels,
      vendorId: VENDORS.nilePages,
    };
    // Newer than every published book, so a list that let them through would show them first.
    const built = build(draft, stamp(SPECIALS_FROM + (i + 1) * 3600_000));
    // `build` marks every product as published, so the real status has to come after the spread.
    // The variations are left out because a draft without versions has none.
    products.push({ ...built.product, status });
  });
  // Each call makes its lists anew, so a shop that changes its catalogue does not affect one built
  // later.
  return { categories: categories(), products, variations, vendors: vendors() };
}
