import type { PageImage } from '../data/types';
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

/**
 * Prints the range `copies` times, one job after another. The printing flag is cleared however
 * the service ends; `onDone` runs only when every copy was printed, `onFailed` otherwise.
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
): Promise<void> {
  const html = printDocument(first, last, images, paperSize, layout);
  setPrinting(true);
  try {
    for (let copy = 0; copy < copies; copy++) await printService.printHtml(html);
  } catch (error) {
    setPrinting(false);
    onFailed?.(error);
    return;
  }
  setPrinting(false);
  onDone();
}
