/**
 * Checks for what came from outside (the shop's answers, kept state, route params), where
 * TypeScript's types promise nothing. One meaning each; pick by the name.
 */

/** A plain record: an object that is neither `null` nor an array. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** `isRecord`, typed as the record the caller reads; its fields are still unchecked. */
export const isRecordOf = <T>(v: unknown): v is T => isRecord(v);

/** The record, or an empty one for anything else: for reading fields that may be missing. */
export const recordOrEmpty = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

/** The entries that are records: screens read fields of each, so a null or a text would crash them. */
export const recordsOnly = <T>(list: readonly T[]): T[] => list.filter(isRecord);

/** A text as it came; anything else (a number, null, missing) is ''. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A text without its surrounding blanks; anything else is ''. */
export const trimmedTextOf = (v: unknown): string => textOf(v).trim();

/**
 * A text, or a finite number written out: fields the shop sends as either (prices, SKUs,
 * names that are numbers). Anything else is ''.
 */
export const textOrNumberOf = (v: unknown): string =>
  typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : textOf(v);
