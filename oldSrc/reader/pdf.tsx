import type { ReactElement } from 'react';

import type { PageImage } from '../data/types';
import type { PagePart } from './sharp';

export interface PdfRendererProps {
  /** The book file, "file://" and its path. */
  uri: string;
  onLoadComplete: (pages: number) => void;
  onError: (error: unknown) => void;
}

/** Loads the book file out of sight (1 × 1) and reports its page count. */
export declare function PdfRenderer(props: PdfRendererProps): ReactElement | null;

/** An image of one page (zero-based) of the file at `uri`, at a quality from 0 to 100. */
export declare function pageImage(uri: string, page: number, quality: number): Promise<PageImage>;

/** Lets go of every page image made so far: a new download is replacing the book. */
export declare function releasePageImages(): void;

/** A page image made for one print job, which it lets go of with `release` once done. */
export interface PrintPageImage {
  image: PageImage;
  release: () => void;
}

/**
 * An image of one page (zero-based) `width` pixels across, for printing; kept apart from the
 * reader's images. Undefined where the page maker cannot be asked for a width, so the reader's
 * image prints.
 */
export declare function printPageImage(
  uri: string,
  page: number,
  width: number,
): Promise<PrintPageImage | undefined>;

/**
 * A part of one page (zero-based) drawn at the scale where the whole page is `pageWidth` pixels
 * across, for a page zoomed in; let go with `release`. Undefined where the page maker cannot
 * draw at a scale (phones: react-native-pdf-thumbnail), so the enlarged image stays.
 */
export declare function sharpPageImage(
  uri: string,
  page: number,
  pageWidth: number,
  part: PagePart,
): Promise<PrintPageImage | undefined>;
