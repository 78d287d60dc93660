import type { PageImage } from '../data/types';
import type { PrintPageImage } from '../reader/pdf';
import { printService } from './printService';
import { wholePage } from './pageRange';

const escapeAttribute = (value: string) =>
  value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

/** One centred image per page of the range, each the paper's size and turned by the layout. */
export function printDocument(
  first: string | number,
  last: string | number,
  images: PageImage[],
  [width, height]: [number, number],
  layout: string,
): string {
  let html = '';
  for (let i = wholePage(first) - 1; i <= wholePage(last) - 1; i++) {
    const src = images[i]?.uri;
    const source = src === undefined ? '' : ` src="${escapeAttribute(src)}"`;
    html +=
      `<center><img${source} width="${escapeAttribute(String(width))}"` +
      ` height="${escapeAttribute(String(height))}"` +
      ` style="transform:rotate(${escapeAttribute(layout)})" /></center>`;
  }
  return html;
}

/** Makes the print image of one page (zero-based); undefined keeps the reader's image. */
export type PrintPageMaker = (page: number) => Promise<PrintPageImage | undefined>;

/**
 * The range's images made again by `makePage`, one page after another (a print-size image is
 * large; many at once would hold them all in the making). A page it cannot make keeps the
 * reader's image. Each image made is handed to `made` as soon as it exists, for release.
 */
async function printImages(
  first: string | number,
  last: string | number,
  images: PageImage[],
  makePage: PrintPageMaker,
  made: PrintPageImage[],
  signal: AbortSignal | undefined,
): Promise<PageImage[]> {
  const pages = [...images];
  for (let i = wholePage(first) - 1; i <= wholePage(last) - 1; i++) {
    if (i < 0) continue;
    if (signal?.aborted) break;
    try {
      const printed = await makePage(i);
      if (!printed) continue;
      made.push(printed);
      pages[i] = printed.image;
    } catch {
      // The reader's image of that page is printed.
    }
  }
  return pages;
}

/** A page of the range with no image would print as an empty box. */
function everyPage(first: string | number, last: string | number, pages: PageImage[]) {
  for (let i = Math.max(wholePage(first) - 1, 0); i <= wholePage(last) - 1; i++) {
    if (!pages[i]?.uri) throw new Error(`Page ${i + 1} has no image`);
  }
}

/**
 * Prints the range `copies` times, one job after another. The printing flag is cleared however
 * the service ends; `onDone` runs only when every copy was printed, `onFailed` otherwise.
 * With `makePage` the range is made again for print first, and let go once the job is over.
 * `signal` aborted (the print screen was left) ends the job before the print service gets it,
 * with no print, no flag change and neither handler.
 */
export async function handlePrint(
  first: string | number,
  last: string | number,
  images: PageImage[],
  paperSize: [number, number],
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
    const pages = makePage
      ? await printImages(first, last, images, makePage, made, signal)
      : images;
    if (signal?.aborted) return;
    everyPage(first, last, pages);
    const html = printDocument(first, last, pages, paperSize, layout);
    for (let copy = 0; copy < copies; copy++) await printService.printHtml(html);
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
