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

/** A product id as a number: numbers as they are, texts of whole numbers read; else `null`. */
function toId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** Each id once, at its last place (the order `AddItem` keeps), in one pass from the end. */
function once(ids: number[]): number[] {
  const seen = new Set<number>();
  const kept: number[] = [];
  for (let i = ids.length - 1; i >= 0; i--) {
    if (seen.has(ids[i])) continue;
    seen.add(ids[i]);
    kept.push(ids[i]);
  }
  return kept.reverse();
}

/**
 * The stored ids; `null` when nothing was ever stored. The list is read element by element,
 * so one odd element (a text id written by some other road) costs no other favourite; only
 * a text that is no JSON list at all counts as empty.
 */
async function readIds(): Promise<number[] | null> {
  const text = await AsyncStorage.getItem(FAVOURITES_KEY);
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return once(parsed.map(toId).filter((id): id is number => id !== null));
}

const writeIds = (ids: number[]) => AsyncStorage.setItem(FAVOURITES_KEY, JSON.stringify(ids));

/** The stored wish list, read after any change still being written; empty when unreadable. */
export function storedFavourites(): Promise<number[]> {
  return inTurn(async () => (await readIds()) ?? []).catch(() => []);
}

/**
 * Adds the id at the end of the wish list; an id already there moves to the end. Route
 * parameters may carry the id as a text: it is stored as a number.
 */
export function AddItem(id: number | string): Promise<void> {
  const wanted = toId(id);
  if (wanted === null) return Promise.resolve();
  return inTurn(async () => {
    const ids = (await readIds()) ?? [];
    await writeIds([...ids.filter((x) => x !== wanted), wanted]);
  }).catch(() => undefined);
}

/** Takes the id out of the wish list; with nothing stored, storage is left untouched. */
export function removeFav(id: number | string): Promise<void> {
  const unwanted = toId(id);
  if (unwanted === null) return Promise.resolve();
  return inTurn(async () => {
    const ids = await readIds();
    if (ids === null) return;
    await writeIds(ids.filter((x) => x !== unwanted));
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
