/** A page field's text as a whole page number: "2.5" reads as 2; empty or not a number as 0. */
export function wholePage(text: string | number): number {
  const n = Math.trunc(Number(typeof text === 'string' ? text.trim() || '0' : text));
  return Number.isFinite(n) ? n : 0;
}

const WHOLE = /^\s*\d+\s*$/;

/**
 * Both pages whole numbers (digits only: "2.5", "1e1" and "-1" are not pages) within
 * 1..pageCount, and the first not after the last.
 */
export function isValidRange(first: string, last: string, pageCount: number): boolean {
  if (!WHOLE.test(first) || !WHOLE.test(last)) return false;
  const [a, b] = [wholePage(first), wholePage(last)];
  return a >= 1 && b >= 1 && a <= pageCount && b <= pageCount && a <= b;
}

/** What a refused range is told: the pages there are to choose from. */
export const rangeMessage = (pageCount: number) => `Choose pages from 1 to ${pageCount}.`;
