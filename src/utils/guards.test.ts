/*
 * Runs one set of named sample values through the text guards and the record guards. The tables
 * name a sample by its key, which also serves as the test title, and the value is looked up inside
 * the test.
 */
import {
  isRecord,
  recordOrEmpty,
  recordsOnly,
  textOf,
  textOrNumberOf,
  trimmedTextOf,
} from './guards';

// What the shop, kept state and route params can put where a record or a text belongs.
const odd = {
  record: { a: 1 },
  empty: {},
  list: [1],
  null: null,
  missing: undefined,
  text: ' Cairo ',
  blank: '  ',
  zero: 0,
  price: 150.5,
  nan: Number.NaN,
  infinity: Number.POSITIVE_INFINITY,
  truth: true,
} as const;
/**
 * Ties the tables to the samples: a row naming a key that `odd` lacks fails type checking.
 */
type Odd = keyof typeof odd;

describe('text guards', () => {
  // Zero becomes '0' in the last column because the guard tests type and finiteness, not
  // truthiness.
  it.each<[Odd, string, string, string]>([
    // value     textOf      trimmedTextOf  textOrNumberOf
    ['text', ' Cairo ', 'Cairo', ' Cairo '],
    ['blank', '  ', '', '  '],
    ['zero', '', '', '0'],
    ['price', '', '', '150.5'],
    ['nan', '', '', ''],
    ['infinity', '', '', ''],
    ['truth', '', '', ''],
    ['null', '', '', ''],
    ['missing', '', '', ''],
    ['record', '', '', ''],
    ['list', '', '', ''],
  ])('%s', (name, text, trimmed, textOrNumber) => {
    const v = odd[name];
    expect([textOf(v), trimmedTextOf(v), textOrNumberOf(v)]).toEqual([text, trimmed, textOrNumber]);
  });
});

describe('record guards', () => {
  it.each<[Odd, boolean]>([
    ['record', true],
    ['empty', true],
    ['list', false],
    ['null', false],
    ['missing', false],
    ['text', false],
    ['zero', false],
  ])('%s is a record: %p', (name, expected) => {
    const v = odd[name];
    expect(isRecord(v)).toBe(expected);
    // A refused value must come back as an empty record, never as itself.
    expect(recordOrEmpty(v)).toEqual(expected ? v : {});
  });

  it('keeps only the records of a list, in order', () => {
    // `[2]` is dropped too, although `typeof` calls an array an object.
    const list: unknown[] = [{ id: 1 }, null, 'x', [2], { id: 3 }, 0];
    expect(recordsOnly(list)).toEqual([{ id: 1 }, { id: 3 }]);
  });
});
