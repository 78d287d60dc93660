/*
 * Checks what the wish list operations read from storage, write back and dispatch. Storage and its
 * call counts are cleared before each test. The helpers `store` and `stored` reach storage
 * directly, outside the queue of the operations, so a test awaits its operations before it looks
 * at the result. The cases run from damaged lists and text ids to quick taps, a failed write and
 * generated lists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as fc from 'fast-check';

import type { Product } from '../api/types';
import { AddItem, FAVOURITES_KEY, getMyFav, removeFav } from './favourites';

const stored = async () => {
  const text = await AsyncStorage.getItem(FAVOURITES_KEY);
  return text === null ? null : JSON.parse(text);
};
/**
 * A string is written as it stands, so a test can store broken JSON; other values are serialised
 * first.
 */
const store = (value: unknown) =>
  AsyncStorage.setItem(FAVOURITES_KEY, typeof value === 'string' ? value : JSON.stringify(value));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('AddItem', () => {
  it('stores a list of that one id on a fresh install', async () => {
    await AddItem(12);
    expect(await AsyncStorage.getItem(FAVOURITES_KEY)).toBe('[12]');
  });

  it('moves an id that is already there to the end, once', async () => {
    await store([1, 2, 3]);
    await AddItem(1);
    expect(await stored()).toEqual([2, 3, 1]);
  });

  // Here `"12"` and `null` are valid JSON but no arrays, while `[1,2` does not parse. Both kinds
  // count as an empty list.
  it.each(['not json', '{"1":true}', '"12"', 'null', '[1,2'])(
    'writes a good list over one that is no list at all (%p)',
    async (text) => {
      await store(text);
      await AddItem(7);
      expect(await stored()).toEqual([7]);
    },
  );

  // In the second row 12 and 15.5 stay because they are numbers, and `" 13 "` is read as 13.
  // `"1.5"` goes, since a text must be a whole number. In the third, `"12"` and 12 become one id
  // at its later place.
  it.each<[string, string, number | string, number[]]>([
    ['a text id among numbers', '[12,"13"]', 14, [12, 13, 14]],
    ['odd elements', '[12,null,"x",{"id":3},[4],true,"1.5"," 13 ",15.5]', 14, [12, 13, 15.5, 14]],
    ['the same id as number and text', '["12",12,11]', 14, [12, 11, 14]],
    ['a text id given', '[12]', '13', [12, 13]],
    ['a text id given that is there', '[12,13]', '12', [13, 12]],
  ])('keeps every readable favourite: %s', async (_, text, id, after) => {
    await store(text);
    await AddItem(id);
    expect(await stored()).toEqual(after);
  });

  it.each(['abc', '', '1.5e3x', NaN])('ignores an id that is no number (%p)', async (id) => {
    await store([1]);
    await AddItem(id as number);
    expect(await stored()).toEqual([1]);
  });
});

describe('removeFav', () => {
  it('writes nothing when nothing is stored', async () => {
    await removeFav(1);
    // Tells a list never stored apart from an empty one: `removeFav` must not create `[]`.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  it.each([
    [[1, 2, 3], 2, [1, 3]],
    [[1, 2, 3], 9, [1, 2, 3]],
    [[4], 4, []],
    [[1, 2, 3], '2', [1, 3]],
    [[1, '2', 3], 2, [1, 3]],
  ])('from %p takes out %p', async (before, id, after) => {
    await store(before);
    await removeFav(id);
    expect(await stored()).toEqual(after);
  });
});

it('runs quick taps one after another, so no change is lost', async () => {
  // Step by step: [2], [2,3], [2,3,4], [3,4], [3,4,1]. Run side by side, the operations could all
  // read [1,2] and overwrite each other.
  await store([1, 2]);
  // Not awaited in between, as the heart does it.
  const taps = [removeFav(1), AddItem(3), AddItem(4), removeFav(2), AddItem(1)];
  await Promise.all(taps);
  expect(await stored()).toEqual([3, 4, 1]);
});

it('keeps working after a storage failure', async () => {
  // Only the next write fails. Id 1 is lost, but the promise still resolves and the queue goes on
  // to serve id 2.
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
  await expect(AddItem(1)).resolves.toBeUndefined();
  await AddItem(2);
  expect(await stored()).toEqual([2]);
});

describe('getMyFav', () => {
  const book = (id: number, name = `Book ${id}`) => ({ id, name }) as Product;

  it('takes the stored books in the order of the list, the later of two with one id', async () => {
    await store([3, 1, 99]);
    const first1 = book(1, 'old copy');
    const later1 = book(1, 'new copy');
    const dispatch = jest.fn();
    // The payload follows the order of the books passed in, so 3 comes before the later copy of 1.
    // Id 99 has no book and is skipped.
    await getMyFav(dispatch, [first1, book(2), book(3), later1]);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0]).toEqual({
      type: 'app/changefav',
      payload: [book(3), later1],
    });
  });

  it('finds favourites kept as text ids', async () => {
    await store('["2",3]');
    const dispatch = jest.fn();
    await getMyFav(dispatch, [book(1), book(2), book(3)]);
    expect(dispatch.mock.calls[0][0].payload).toEqual([book(2), book(3)]);
  });

  it.each([null, 'garbage'])(
    'gives an empty wish list when the stored list is %p',
    async (text) => {
      if (text !== null) await store(text);
      const dispatch = jest.fn();
      await getMyFav(dispatch, [book(1)]);
      expect(dispatch.mock.calls[0][0].payload).toEqual([]);
    },
  );

  it('sees an add that was made just before it', async () => {
    const dispatch = jest.fn();
    // Not awaited on purpose: `getMyFav` has to wait in the queue behind it.
    void AddItem(2);
    await getMyFav(dispatch, [book(1), book(2)]);
    expect(dispatch.mock.calls[0][0].payload).toEqual([book(2)]);
  });
});

it('keeps each stored id once, at its last place, however long the list', async () => {
  // The order `AddItem` keeps, told plainly.
  const model = (ids: number[]) => ids.filter((id, i) => ids.lastIndexOf(id) === i);
  // The narrow range of ids makes duplicates, and hits on the id added or removed, frequent.
  const ids = fc.array(fc.integer({ min: -3, max: 40 }), { maxLength: 60 });
  await fc.assert(
    fc.asyncProperty(ids, fc.integer({ min: -3, max: 40 }), async (list, id) => {
      await store(list);
      await AddItem(id);
      expect(await stored()).toEqual([...model(list).filter((x) => x !== id), id]);
      await store(list);
      await removeFav(id);
      expect(await stored()).toEqual(model(list).filter((x) => x !== id));
    }),
  );
  // A long list with every id twice over: the later copies stay, in their order.
  const long = Array.from({ length: 60_000 }, (_, i) => (i * 7919) % 30_000);
  // 7919 and 30,000 share no factor, so the first half holds each id once and the second half
  // repeats it in the same order.
  await store(long);
  // No id is -1, so this only reads the list, drops the duplicates and writes it back.
  await removeFav(-1);
  expect(await stored()).toEqual(long.slice(30_000));
});
