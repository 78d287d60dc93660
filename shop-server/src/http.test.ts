/*
 * Checks `nestFields` against a table in which a row holds a test name, the field entries in order
 * and the record they should become. The rows cover nesting, appending, the choice between list
 * and keyed record, and names that do not parse as brackets.
 */
import { nestFields } from './http';

describe('bracket field names, read as PHP reads them', () => {
  // Entries are pairs rather than an object because some rows repeat a name, such as `tags[]`.
  it.each<[string, [string, string][], unknown]>([
    [
      'plain names',
      [
        ['id', '7'],
        ['quantity', '1'],
      ],
      { id: '7', quantity: '1' },
    ],
    [
      'a nested record',
      [
        ['billing_address[city]', 'Giza'],
        ['billing_address[country]', 'EG'],
        ['payment_method', 'cod'],
      ],
      { billing_address: { city: 'Giza', country: 'EG' }, payment_method: 'cod' },
    ],
    ['two levels', [['a[b][c]', 'x']], { a: { b: { c: 'x' } } }],
    [
      'appended entries',
      [
        ['tags[]', 'x'],
        ['tags[]', 'y'],
      ],
      { tags: ['x', 'y'] },
    ],
    [
      'numbered records',
      [
        ['items[0][id]', '1'],
        ['items[1][id]', '2'],
      ],
      { items: [{ id: '1' }, { id: '2' }] },
    ],
    [
      'numbers that skip',
      [
        ['a[0]', 'x'],
        ['a[2]', 'y'],
      ],
      { a: { 0: 'x', 2: 'y' } },
    ],
    // The download-limit call's bare index must stay a key, not turn the query into a list.
    ['a bare number at the top', [['0', '']], { 0: '' }],
    ['a name with stray brackets', [['a]b', 'x']], { 'a]b': 'x' }],
    [
      'the last value of a repeated name',
      [
        ['id', '1'],
        ['id', '2'],
      ],
      { id: '2' },
    ],
  ])('%s', (_name, entries, expected) => {
    // `toEqual` tells an array from an object with the same keys, which the skipping and bare
    // numbers rely on.
    expect(nestFields(entries)).toEqual(expected);
  });
});
