/** A page field's text as a whole page number: "2.5" reads as 2; empty or not a number as 0. */
export function wholePage(text: string | number): number {
  const n = Math.trunc(Number(typeof text === 'string' ? text.trim() || '0' : text));
  return Number.isFinite(n) ? n : 0;
}

/** Both pages within 1..pageCount, and the first not after the last. */
export function isValidRange(first: string, last: string, pageCount: number): boolean {
  const [a, b] = [wholePage(first), wholePage(last)];
  return a >= 1 && b >= 1 && a <= pageCount && b <= pageCount && a <= b;
}
