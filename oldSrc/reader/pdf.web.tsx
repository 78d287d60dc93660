import { useEffect } from 'react';

import type { PageImage } from '../data/types';
import type { FetchBookOptions } from './fetchBook';
import type { PdfRendererProps, PrintPageImage } from './pdf';
import { type Book, openBookAt } from './pdfjsBook';
import type { PagePart } from './sharp';
import { webFileStore } from './webFileStore';

// The browser's reader: the page maker downloads and opens the book, and the reader's images
// are its pages. One book at a time, the latest download's.

const EARLY_QUALITY = 100;

interface Current {
  book: Promise<Book>;
  /** Page 1 at full quality, always the reader's first ask: asked for as the book opens. */
  early: Promise<PageImage> | null;
  /** The reader's images of this book, revoked when it goes. */
  made: string[];
}

let current: Current | null = null;

function keep(reading: Current, image: PageImage) {
  if (current === reading) reading.made.push(image.uri);
  else URL.revokeObjectURL(image.uri);
  return image;
}

/**
 * The page maker downloads `url` and opens it; once the file is in and the download is still
 * the reader's latest, it becomes the book file at `path` and its book the reader's.
 */
export async function fetchBook(
  url: string,
  path: string,
  { onProgress, signal, current: isCurrent, beforeReplace }: FetchBookOptions,
): Promise<'replaced' | 'dropped'> {
  const { file, book } = openBookAt(url, { onProgress, signal });
  const blob = await file;
  if (!isCurrent()) {
    book.then((b) => b.close()).catch(() => undefined);
    return 'dropped';
  }
  beforeReplace();
  webFileStore.set(path, blob);
  const reading: Current = { book, early: null, made: [] };
  current = reading;
  const early = book.then((b) => b.pageImage(0, EARLY_QUALITY));
  reading.early = early.then((image) => keep(reading, image));
  reading.early.catch(() => undefined);
  return 'replaced';
}

function opened(): Current {
  if (!current) throw new Error('There is no book open');
  return current;
}

export function PdfRenderer({ onLoadComplete, onError }: PdfRendererProps) {
  useEffect(() => {
    let live = true;
    Promise.resolve()
      .then(() => opened().book)
      .then(
        (book) => live && onLoadComplete(book.pages),
        (error: unknown) => live && onError(error),
      );
    return () => {
      live = false;
    };
    // A renderer reports once, for the book it was made for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

export async function pageImage(_uri: string, page: number, quality: number): Promise<PageImage> {
  const reading = opened();
  if (page === 0 && quality === EARLY_QUALITY && reading.early) {
    const { early } = reading;
    reading.early = null;
    return early;
  }
  return keep(reading, await (await reading.book).pageImage(page, quality));
}

export async function printPageImage(
  _uri: string,
  page: number,
  width: number,
): Promise<PrintPageImage> {
  const image = await (await opened().book).pageImage(page, 100, width);
  return { image, release: () => URL.revokeObjectURL(image.uri) };
}

// A sharp part is seen up close: a little below full quality is not seen, and encodes faster.
const SHARP_QUALITY = 92;

export async function sharpPageImage(
  _uri: string,
  page: number,
  pageWidth: number,
  part: PagePart,
): Promise<PrintPageImage> {
  const image = await (await opened().book).pageImage(page, SHARP_QUALITY, pageWidth, part);
  return { image, release: () => URL.revokeObjectURL(image.uri) };
}

export function releasePageImages() {
  const gone = current;
  current = null;
  if (!gone) return;
  for (const url of gone.made) URL.revokeObjectURL(url);
  gone.book.then((b) => b.close()).catch(() => undefined);
}
