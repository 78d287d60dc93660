import { textOrNumberOf } from '../../src/utils/guards';
import type { EBook } from '../data/types';

type Setter<T> = (shown: T[]) => void;

function matching<T>(text: string, list: T[], field: (entry: T) => unknown): T[] {
  const wanted = text.toUpperCase();
  return list.filter((entry) => textOrNumberOf(field(entry)).toUpperCase().includes(wanted));
}

/** The books whose name holds the text in any case; the whole list for an empty text. */
export function matchBooks(text: string, list: EBook[]): EBook[] {
  return text ? matching(text, list, (b) => b?.book_name) : list;
}

export function searchBooksFilter(
  text: string,
  list: EBook[],
  setShown: Setter<EBook>,
  full: EBook[],
) {
  setShown(text ? matching(text, list, (b) => b?.book_name) : full);
}

/** Subjects and teachers are matched by `name`. */
export function searchTeachersFilter<T extends { name?: unknown }>(
  text: string,
  list: T[],
  setShown: Setter<T>,
  full: T[],
) {
  setShown(text ? matching(text, list, (t) => t?.name) : full);
}
