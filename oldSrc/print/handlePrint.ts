import type { PaperSize } from '../data/dummySlice';
import type { PageImage } from '../data/types';
import type { PrintPageImage } from '../reader/pdf';
import { printService } from './printService';
import { wholePage } from './pageRange';
import { printWidth } from './printWidth';
import { planSheets, type SheetPlan } from './sheets';
import { browserDocument } from './sheetsHtml';

/** The range's page images, in order; a page not made yet is a missing entry. */
function rangeOf(first: string | number, last: string | number, images: PageImage[]) {
  const pages: (PageImage | undefined)[] = [];
  for (let i = Math.max(wholePage(first) - 1, 0); i <= wholePage(last) - 1; i++) {
    pages.push(images[i]);
  }
  return pages;
}

/** The plan of the range's sheets, on the print service's own sheet for the paper. */
function planOf(
  first: string | number,
  last: string | number,
  images: PageImage[],
  paper: PaperSize,
  layout: string,
): SheetPlan {
  const box = printService.sheetBox?.(paper) ?? paper.value;
  return planSheets(paper, layout, rangeOf(first, last, images), box);
}

/** The browser's print document of the range on `paper` in `layout` (see `planSheets`). */
export function printDocument(
  first: string | number,
  last: string | number,
  images: PageImage[],
  paper: PaperSize,
  layout: string,
): string {
  return browserDocument(planOf(first, last, images, paper, layout), rangeOf(first, last, images));
}

/** Makes the print image of one page (zero-based) `width` px across; undefined keeps the reader's. */
export type PrintPageMaker = (page: number, width: number) => Promise<PrintPageImage | undefined>;

/**
 * The range's images made again by `makePage` at the size each takes on its sheet, one page
 * after another (a print-size image is large; many at once would hold them all in the making).
 * A page it cannot make keeps the reader's image. Each image made is handed to `made` as soon
 * as it exists, for release.
 */
async function printImages(
  first: string | number,
  plan: SheetPlan,
  pages: (PageImage | undefined)[],
  makePage: PrintPageMaker,
  made: PrintPageImage[],
  signal: AbortSignal | undefined,
): Promise<(PageImage | undefined)[]> {
  const printed = [...pages];
  const start = Math.max(wholePage(first) - 1, 0);
  for (const { page, width } of plan.sheets.flat()) {
    if (signal?.aborted) break;
    try {
      const image = await makePage(start + page, printWidth(width));
      if (!image) continue;
      made.push(image);
      printed[page] = image.image;
    } catch {
      // The reader's image of that page is printed.
    }
  }
  return printed;
}

/** A page of the range with no image would print as an empty box. */
function everyPage(first: string | number, pages: (PageImage | undefined)[]) {
  const start = Math.max(wholePage(first) - 1, 0);
  pages.forEach((page, i) => {
    if (!page?.uri) throw new Error(`Page ${start + i + 1} has no image`);
  });
}

/**
 * Prints the range `copies` times, one job after another, on `paper` in `layout`. The printing
 * flag is cleared however the service ends; `onDone` runs only when every copy was printed,
 * `onFailed` when the service failed, neither when the customer closed the print sheet. With `makePage` the range is made again for print first, and let go
 * once the job is over. `signal` aborted (the print screen was left) ends the job before the
 * print service gets it, with no print, no flag change and neither handler.
 */
export async function handlePrint(
  first: string | number,
  last: string | number,
  images: PageImage[],
  paper: PaperSize,
  layout: string,
  copies: number,
  onDone: () => void,
  setPrinting: (printing: boolean) => void,
  onFailed?: (error: unknown) => void,
  makePage?: PrintPageMaker,
  signal?: AbortSignal,
): Promise<void> {
  setPrinting(true);
  const made: PrintPageImage[] = [];
  try {
    const plan = planOf(first, last, images, paper, layout);
    const range = rangeOf(first, last, images);
    const pages = makePage ? await printImages(first, plan, range, makePage, made, signal) : range;
    if (signal?.aborted) return;
    everyPage(first, pages);
    for (let copy = 0; copy < copies; copy++) {
      if ((await printService.printSheets(plan, pages)) === 'cancelled') {
        // The customer closed the print sheet: no failure, and the print options stay.
        setPrinting(false);
        return;
      }
    }
  } catch (error) {
    if (signal?.aborted) return;
    setPrinting(false);
    onFailed?.(error);
    return;
  } finally {
    for (const { release } of made) release();
  }
  if (signal?.aborted) return;
  setPrinting(false);
  onDone();
}
