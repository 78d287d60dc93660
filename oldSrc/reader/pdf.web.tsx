import { useEffect } from 'react';

import type { PageImage } from '../data/types';
import type { PdfRendererProps, PrintPageImage } from './pdf';
import { openBook, openDownloaded } from './pdfjsBook';
import { takeBytes, takeWorkerDownload, webFileStore } from './webFileStore';

type Book = Awaited<ReturnType<typeof openBook>>;

let current: { blob: Blob; book: Promise<Book> } | null = null;
let made: string[] = [];

function open(uri: string): Promise<Book> {
  const blob = webFileStore.get(uri.replace(/^file:\/\//, ''));
  if (!blob) return Promise.reject(new Error('There is no such book file'));
  if (current?.blob !== blob) {
    current?.book.then((b) => b.close()).catch(() => undefined);
    current = {
      blob,
      book: opening(blob),
    };
  }
  return current.book;
}

// A blob the page maker downloaded is open there already; any other is handed over.
function opening(blob: Blob): Promise<Book> {
  const download = takeWorkerDownload(blob);
  if (download !== undefined) return openDownloaded(download, () => takeBytes(blob));
  return takeBytes(blob).then(openBook);
}

// Page 1 at full quality is always the first image the reader asks for: it is begun as the
// book opens, rather than once the screen has heard the count and asked.
let early: { book: Promise<Book>; image: Promise<PageImage> } | null = null;
const EARLY_QUALITY = 100;

export function preloadPdf(uri: string) {
  const book = open(uri);
  book.catch(() => undefined);
  if (early?.book === book) return;
  const image = book.then((b) => b.pageImage(0, EARLY_QUALITY));
  image.then(keep, () => undefined);
  early = { book, image };
}

function keep(image: PageImage) {
  made.push(image.uri);
  return image;
}

export function PdfRenderer({ uri, onLoadComplete, onError }: PdfRendererProps) {
  useEffect(() => {
    let live = true;
    open(uri).then(
      (book) => live && onLoadComplete(book.pages),
      (error: unknown) => live && onError(error),
    );
    return () => {
      live = false;
    };
    // A renderer reports once for the file it was made for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return null;
}

export async function pageImage(uri: string, page: number, quality: number): Promise<PageImage> {
  const opening = open(uri);
  if (page === 0 && quality === EARLY_QUALITY && early?.book === opening) {
    const { image } = early;
    early = null;
    return image;
  }
  const book = await opening;
  return keep(await book.pageImage(page, quality));
}

export async function printPageImage(
  uri: string,
  page: number,
  width: number,
): Promise<PrintPageImage> {
  const image = await (await open(uri)).pageImage(page, 100, width);
  return { image, release: () => URL.revokeObjectURL(image.uri) };
}

export function releasePageImages() {
  early = null;
  for (const url of made) URL.revokeObjectURL(url);
  made = [];
  current?.book.then((b) => b.close()).catch(() => undefined);
  current = null;
}
