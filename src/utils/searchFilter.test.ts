/*
 * Checks which books a search text finds and what the two setters receive. A handful of partial
 * books each match through a different field or not at all, and run records the setter calls in
 * order, so the tests can compare both values and sequence.
 */
import type { Product } from '../api/types';
import { searchFilter } from './searchFilter';

const book = (id: number, fields: Partial<Product>) => ({ id, ...fields }) as Product;

const abc = book(1, { name: 'Abc', store: { id: 1, name: 'Nile', shop_name: 'Nile Books' } });
const cab = book(2, { name: 'Poems', store: { id: 2, name: 'Omar', shop_name: 'CAB' } });
/**
 * Matches "ab" only through the vendor's own name, Zaby; the book name and shop name do not hold
 * it.
 */
const vendorName = book(3, { name: 'Maps', store: { id: 3, name: 'Zaby', shop_name: 'Z' } });
const other = book(4, { name: 'History', store: { id: 4, name: 'Nile', shop_name: 'Nile Books' } });
/**
 * Has neither name nor store, so the filter must cope with missing fields.
 */
const bare = book(5, {});
const list = [abc, cab, vendorName, other, bare];

function run(text: string, books: Product[] | undefined) {
  const calls: [string, unknown][] = [];
  searchFilter(
    text,
    books,
    (results) => calls.push(['results', results]),
    (t) => calls.push(['text', t]),
  );
  return calls;
}

it.each<[string, Product[] | undefined, Product[]]>([
  ['ab', list, [abc, cab, vendorName]],
  ['AB', list, [abc, cab, vendorName]],
  ['nile b', list, [abc, other]],
  ['', list, list],
  ['xyz', list, []],
  ['ab', undefined, []],
  ['', undefined, []],
])('%p in %#: gives the matching books, then the text', (text, books, expected) => {
  const calls = run(text, books);
  expect(calls).toEqual([
    ['results', expected],
    ['text', text],
  ]);
});

it('gives back the very list for an empty text', () => {
  // Checks identity with toBe, since an equal copy would pass toEqual.
  expect(run('', list)[0][1]).toBe(list);
});

it('survives a vendor that is not a record and a name that is not a text', () => {
  const odd = [book(6, { name: 12 as unknown as string, store: false as never }), abc];
  expect(run('ab', odd)[0]).toEqual(['results', [abc]]);
});
