/** Dots per inch of a printed page image; below it print shows soft text. */
export const PRINT_DPI = 200;

/** Pixels across a page image that takes `points` across its sheet, at least PRINT_DPI. */
export const printWidth = (points: number) => Math.ceil((points / 72) * PRINT_DPI);
