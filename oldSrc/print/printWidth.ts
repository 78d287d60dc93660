import type { PaperSize } from '../data/dummySlice';

/** Dots per inch of a printed page image; below it print shows soft text. */
export const PRINT_DPI = 200;

const MM = 1 / 25.4;

// The sheets' own sizes in inches; the paper size records hold the print document's boxes.
const SHEET_INCHES: Record<string, [number, number]> = {
  A4: [210 * MM, 297 * MM],
  A3: [297 * MM, 420 * MM],
  B5: [176 * MM, 250 * MM],
  Legal: [8.5, 14],
  Letter: [8.5, 11],
  Tabloid: [11, 17],
};

const turned = (layout: string) => /^(90|270)deg$/.test(layout.trim());

/**
 * Pixels across a page image printed on `paper` in `layout`, at least PRINT_DPI: a turned
 * (landscape) page runs along the sheet's longer side. A sheet not known here is read from
 * its box, in points.
 */
export function printWidth(paper: PaperSize, layout: string): number {
  const [w, h] = SHEET_INCHES[paper.text] ?? [paper.value[0] / 72, paper.value[1] / 72];
  const across = turned(layout) ? Math.max(w, h) : Math.min(w, h);
  return Math.ceil(across * PRINT_DPI);
}
