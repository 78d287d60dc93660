import * as fc from 'fast-check';

import {
  id,
  noArg,
  text,
  withMalformedShop,
  type Action,
  type Case,
} from '../../test/malformedAnswers';
import { isRecord } from '../../src/utils/guards';
import {
  getBooks,
  getBookVersions,
  getCategories,
  getTeachers,
  isRefusal,
  updateVersionLimit,
} from './bookActions';
import type { BooksState } from './booksSlice';

const shop = withMalformedShop();

const LISTS = ['Books', 'variation', 'categories', 'teachers'] as const;

type ListField = (typeof LISTS)[number];

// Each action, the argument the pages give (and some they never would) and the list it fills.
const portalActions: [string, Action, fc.Arbitrary<unknown>, ListField | undefined][] = [
  ['getBooks', getBooks as Action, fc.oneof(text, fc.constant('nocache=0')), 'Books'],
  ['getCategories', getCategories as Action, noArg, 'categories'],
  ['getTeachers', getTeachers as Action, noArg, 'teachers'],
  ['getBookVersions', getBookVersions as Action, id, 'variation'],
  [
    'updateVersionLimit',
    updateVersionLimit as Action,
    fc.record({ id, index: fc.integer() }),
    undefined,
  ],
];

/** The list the slice should hold after the answer: emptied by a refusal, replaced by records. */
function expectedList(field: ListField, before: BooksState, payload: unknown) {
  if (field === 'variation' && isRefusal(payload)) return undefined; // depends on the book shown
  if (isRefusal(payload)) return [];
  return Array.isArray(payload) ? payload.filter(isRecord) : before[field];
}

function expectPortalOutcome(c: Case, field: ListField | undefined) {
  const { outcome, before, after, toasts } = c;
  // The service's failures are answers too: only a throwing call rejects, and none does here.
  expect(outcome.type).toMatch(/\/fulfilled$/);
  for (const list of LISTS) {
    expect(Array.isArray(after.books[list])).toBe(true);
    expect(after.books[list].every(isRecord)).toBe(true);
  }
  expect(after.books.loading).toBe(false);
  expect(after.app).toBe(before.app);
  expect(after.auth).toBe(before.auth);

  const payload = outcome.payload;
  const unshowable = field !== undefined && !Array.isArray(payload);
  expect(toasts.map(([kind]) => kind)).toEqual(isRefusal(payload) || unshowable ? ['error'] : []);
  if (field) {
    const expected = expectedList(field, before.books, payload);
    if (expected !== undefined) expect(after.books[field]).toEqual(expected);
  }
}

describe.each(portalActions)('%s under malformed answers', (name, action, arg, field) => {
  it('fulfils, keeps every list a list of records and raises one toast per problem', async () => {
    await shop.property(name, action, arg, (c) => expectPortalOutcome(c, field));
  }, 60_000);
});
