import type { Product } from '../api/types';

const upper = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '');

/**
 * Finds the books whose name, vendor name or vendor shop name holds `text`, ignoring case;
 * an empty text gives the whole list. Hands the results, then the text, to the setters.
 */
/**
 * The books of `list` whose name, vendor name or vendor shop name holds `text`, ignoring case;
 * an empty text gives the very list, so a screen holding it sees no change.
 */
export function matchingBooks(text: string, list: Product[] | null | undefined): Product[] {
  const books = list ?? [];
  if (!text) return books;
  const wanted = text.toUpperCase();
  return books.filter((book) => {
    const store = book.store as { name?: unknown; shop_name?: unknown } | undefined | null;
    return [store?.name, store?.shop_name, book.name].some((field) =>
      upper(field).includes(wanted),
    );
  });
}

/**
 * Finds the books whose name, vendor name or vendor shop name holds `text`, ignoring case;
 * an empty text gives the whole list. Hands the results, then the text, to the setters.
 */
export function searchFilter(
  text: string,
  list: Product[] | null | undefined,
  setResults: (results: Product[]) => void,
  setText: (text: string) => void,
): void {
  setResults(matchingBooks(text, list));
  setText(text);
}
