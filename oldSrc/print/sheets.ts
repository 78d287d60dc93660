import type { PaperSize } from '../data/dummySlice';

/** A width and a height, in any one unit. */
export interface Size {
  width: number;
  height: number;
}

/** One page image on its sheet: `page` is its position in the list planned; the box in points. */
export interface PlacedPage {
  page: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SheetPlan {
  /** The sheet as it lies for printing, in points: the paper's box, turned for landscape. */
  width: number;
  height: number;
  landscape: boolean;
  /** The sheet named for a print document's `@page { size: … }` ("A4 landscape"). */
  css: string;
  /** Each printed sheet, in order, with the pages it holds. */
  sheets: PlacedPage[][];
}

/** Points kept clear at each edge: wider than the unprintable edge of common printers. */
export const SHEET_MARGIN = 18;
/** Points between two pages laid side by side. */
export const SHEET_GUTTER = 18;

const MM = 72 / 25.4;

// The paper sizes' own sheets in points, and their names in CSS; the paper size records hold
// the shop's boxes, a little off the standard in places.
const SHEETS: Record<string, { points: [number, number]; css: string }> = {
  A4: { points: [210 * MM, 297 * MM], css: 'A4' },
  A3: { points: [297 * MM, 420 * MM], css: 'A3' },
  B5: { points: [176 * MM, 250 * MM], css: 'B5' },
  Legal: { points: [612, 1008], css: 'legal' },
  Letter: { points: [612, 792], css: 'letter' },
  Tabloid: { points: [792, 1224], css: 'ledger' },
};

/** Whether a layout value turns the page a quarter ("90deg", "270deg"): a landscape sheet. */
const isLandscape = (layout: string) => /^(90|270)deg$/.test(layout.trim());

/** The standard sheet of a paper size, upright, in points; a size not known here, its own box. */
export function physicalSheet(paper: PaperSize): [number, number] {
  return SHEETS[paper.text]?.points ?? paper.value;
}

function cssSize(paper: PaperSize, landscape: boolean): string {
  const turn = landscape ? 'landscape' : 'portrait';
  const named = SHEETS[paper.text]?.css;
  if (named) return `${named} ${turn}`;
  const [w, h] = paper.value;
  const [short, long] = [Math.min(w, h), Math.max(w, h)];
  return landscape ? `${long}pt ${short}pt` : `${short}pt ${long}pt`;
}

const usable = (size: Partial<Size> | undefined): size is Size =>
  !!size &&
  typeof size.width === 'number' &&
  typeof size.height === 'number' &&
  size.width > 0 &&
  size.height > 0 &&
  Number.isFinite(size.width / size.height);

/** The page's own shape at the largest size within the box, centred in it. */
function contain(page: number, size: Size, x: number, y: number, w: number, h: number) {
  const scale = Math.min(w / size.width, h / size.height);
  const width = size.width * scale;
  const height = size.height * scale;
  return { page, x: x + (w - width) / 2, y: y + (h - height) / 2, width, height };
}

const upright = (size: Size) => size.height >= size.width;

/**
 * Where each page image goes on each sheet of `paper` in `layout`. Every page keeps its own
 * proportions, as large as the sheet's printable area allows and centred in it (contain); a
 * page whose size is not known takes the sheet's upright shape. On a landscape sheet two
 * upright pages in a row lie side by side, each centred in its half; a wide page, or an upright
 * one with no upright page after it, has the sheet to itself. `box` is the sheet upright in
 * points: the paper size's own box unless given (the browser plans on the standard sheet).
 */
export function planSheets(
  paper: PaperSize,
  layout: string,
  pages: (Partial<Size> | undefined)[],
  box: [number, number] = paper.value,
): SheetPlan {
  const landscape = isLandscape(layout);
  const [short, long] = [Math.min(...box), Math.max(...box)];
  const [width, height] = landscape ? [long, short] : [short, long];
  const areaW = width - 2 * SHEET_MARGIN;
  const areaH = height - 2 * SHEET_MARGIN;
  const uprightSheet: Size = { width: short, height: long };
  const sizes = pages.map((size) => (usable(size) ? size : uprightSheet));

  const sheets: PlacedPage[][] = [];
  for (let i = 0; i < sizes.length; i++) {
    const here = sizes[i];
    const next = sizes[i + 1];
    if (landscape && next && upright(here) && upright(next)) {
      const half = (areaW - SHEET_GUTTER) / 2;
      sheets.push([
        contain(i, here, SHEET_MARGIN, SHEET_MARGIN, half, areaH),
        contain(i + 1, next, SHEET_MARGIN + half + SHEET_GUTTER, SHEET_MARGIN, half, areaH),
      ]);
      i++;
    } else {
      sheets.push([contain(i, here, SHEET_MARGIN, SHEET_MARGIN, areaW, areaH)]);
    }
  }
  return { width, height, landscape, css: cssSize(paper, landscape), sheets };
}
