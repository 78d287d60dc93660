import { useEffect } from 'react';

import type { PageImage } from '../oldSrc/data/types';
import type { PdfRendererProps, PrintPageImage } from '../oldSrc/reader/pdf';
import { fakeFiles } from './fakeFiles';

/**
 * The renderer and page-image generator over `fakeFiles`: a file holds the address it came
 * from, and `books` says how many pages the book at that address has (none: it cannot be
 * loaded). Page images are "<address>#<page counted from 1>".
 */
export const fakePdf = {
  books: new Map<string, number>(),
  /** Pages (zero-based) of an address that cannot be made. */
  failingPages: new Map<string, number>(),
  requested: [] as { uri: string; page: number; quality: number }[],
  released: 0,
  /** When set, each page image waits for this before it is made. */
  gate: null as Promise<void> | null,
  /** Off: print images cannot be asked for a width (as on phones). On: "print:<page>@<width>". */
  printSizes: false,
  printRequested: [] as { uri: string; page: number; width: number }[],
  sharpRequested: [] as { uri: string; page: number; pageWidth: number; part: object }[],
  printReleased: [] as string[],
  /** The most print images in the making at one time. */
  printMostAtOnce: 0,
  printMaking: 0,
  /** When set, each print image waits for this before it is made. */
  printGate: null as Promise<void> | null,
  reset() {
    this.books.clear();
    this.failingPages.clear();
    this.requested = [];
    this.released = 0;
    this.gate = null;
    this.printSizes = false;
    this.printRequested = [];
    this.sharpRequested = [];
    this.printReleased = [];
    this.printMostAtOnce = 0;
    this.printMaking = 0;
    this.printGate = null;
  },
};

const bookAt = (uri: string) => fakeFiles.contents.get(uri.replace(/^file:\/\//, ''));

export function PdfRenderer({ uri, onLoadComplete, onError }: PdfRendererProps) {
  useEffect(() => {
    const url = bookAt(uri);
    const pages = url === undefined ? undefined : fakePdf.books.get(url);
    const timer = setTimeout(() =>
      pages === undefined ? onError(new Error('not a PDF')) : onLoadComplete(pages),
    );
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return null;
}

export async function pageImage(uri: string, page: number, quality: number): Promise<PageImage> {
  fakePdf.requested.push({ uri, page, quality });
  const url = bookAt(uri);
  if (fakePdf.gate) await fakePdf.gate;
  await new Promise((resolve) => setTimeout(resolve));
  if (url === undefined) throw new Error('no book file');
  if (fakePdf.failingPages.get(url) === page) throw new Error(`page ${page + 1} is damaged`);
  return { uri: `${url}#${page + 1}`, width: 595, height: 842 };
}

export function releasePageImages() {
  fakePdf.released += 1;
}

export async function printPageImage(
  uri: string,
  page: number,
  width: number,
): Promise<PrintPageImage | undefined> {
  if (!fakePdf.printSizes) return undefined;
  fakePdf.printRequested.push({ uri, page, width });
  fakePdf.printMaking += 1;
  fakePdf.printMostAtOnce = Math.max(fakePdf.printMostAtOnce, fakePdf.printMaking);
  if (fakePdf.printGate) await fakePdf.printGate;
  await new Promise((resolve) => setTimeout(resolve));
  fakePdf.printMaking -= 1;
  const image = { uri: `print:${page + 1}@${width}` };
  return { image, release: () => fakePdf.printReleased.push(image.uri) };
}

export async function sharpPageImage(
  uri: string,
  page: number,
  pageWidth: number,
  part: { x: number; y: number; width: number; height: number },
): Promise<PrintPageImage | undefined> {
  if (!fakePdf.printSizes) return undefined;
  fakePdf.sharpRequested.push({ uri, page, pageWidth, part });
  await new Promise((resolve) => setTimeout(resolve));
  const image = { uri: `sharp:${page + 1}@${pageWidth}` };
  return { image, release: () => fakePdf.printReleased.push(image.uri) };
}
