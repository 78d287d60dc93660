import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Product } from '../api/types';
import { changefav } from '../store/slices/appSlice';

export const FAVOURITES_KEY = 'Products';

type Dispatch = (action: ReturnType<typeof changefav>) => unknown;

// Each operation reads the whole list and writes it back; running them one after another
// keeps a quick tap from writing over the change of the tap before it.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation);
  queue = run.catch(() => undefined);
  return run;
}

const isIdList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((id) => typeof id === 'number' && Number.isFinite(id));

/**
 * The stored ids; `null` when nothing was ever stored. A text that is not a list of numbers
 * counts as empty, and the next change writes a good list over it.
 */
async function readIds(): Promise<number[] | null> {
  const text = await AsyncStorage.getItem(FAVOURITES_KEY);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isIdList(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

const writeIds = (ids: number[]) => AsyncStorage.setItem(FAVOURITES_KEY, JSON.stringify(ids));

/** The stored wish list, read after any change still being written; empty when unreadable. */
export function storedFavourites(): Promise<number[]> {
  return inTurn(async () => (await readIds()) ?? []).catch(() => []);
}

/** Adds the id at the end of the wish list; an id already there moves to the end. */
export function AddItem(id: number): Promise<void> {
  return inTurn(async () => {
    const ids = (await readIds()) ?? [];
    await writeIds([...ids.filter((x) => x !== id), id]);
  }).catch(() => undefined);
}

/** Takes the id out of the wish list; with nothing stored, storage is left untouched. */
export function removeFav(id: number): Promise<void> {
  return inTurn(async () => {
    const ids = await readIds();
    if (ids === null) return;
    await writeIds(ids.filter((x) => x !== id));
  }).catch(() => undefined);
}

/**
 * Puts the favourites found among `books` into `AllFav`, in the order of `books`; of two
 * records with the same id the later one is kept.
 */
export function getMyFav(dispatch: Dispatch, books: readonly Product[]): Promise<void> {
  return inTurn(async () => {
    let ids: number[];
    try {
      ids = (await readIds()) ?? [];
    } catch {
      ids = [];
    }
    const wanted = new Set(ids);
    const taken = books.filter((book) => wanted.has(book.id));
    const lastOf = new Map(taken.map((book, i) => [book.id, i]));
    dispatch(changefav(taken.filter((book, i) => lastOf.get(book.id) === i)));
  });
}
