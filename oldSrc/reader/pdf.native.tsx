import { File } from 'expo-file-system';
import { Dimensions, PixelRatio } from 'react-native';
import Pdf from 'react-native-pdf';

import { renderPage } from '../../modules/pdf-pages';
import type { PageImage } from '../data/types';
import { pageImageFolder } from './pageImageFiles';
import type { PdfRendererProps, PrintPageImage } from './pdf';

export function PdfRenderer({ uri, onLoadComplete, onError }: PdfRendererProps) {
  return (
    <Pdf
      source={{ uri }}
      trustAllCerts={false}
      style={{ width: 1, height: 1 }}
      onLoadComplete={(pages) => onLoadComplete(pages)}
      onError={onError}
    />
  );
}

/** The most pixels across a reader's page: a larger image costs memory and gains no sharpness. */
const MAX_PAGE_WIDTH = 2048;

/**
 * Pixels across a reader's page image: half again the screen's own width in pixels, so a page
 * stays sharp at zoom 1 and well into zooming in (react-native-pdf-thumbnail made one pixel
 * per PDF point, about 595 for A4: blurred on a phone's screen at once).
 */
function readerPageWidth(screenWidth: number, pixelRatio: number): number {
  return Math.min(MAX_PAGE_WIDTH, Math.ceil(screenWidth * pixelRatio * 1.5));
}

// The pages are written into a folder of the app's cache; those files are ours to clear.
let made: string[] = [];

const remove = (uri: string) => {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // A page image that is already gone needs no clearing.
  }
};

// Quality is the JPEG's, 0 to 100, as the reader asks.
export async function pageImage(uri: string, page: number, quality: number): Promise<PageImage> {
  const { width } = Dimensions.get('screen');
  const image = await renderPage(
    uri,
    page,
    readerPageWidth(width, PixelRatio.get()),
    quality,
    pageImageFolder(),
  );
  made.push(image.uri);
  return image;
}

// Print pages are drawn at the width their sheet asks (200 dots per inch or more).
export async function printPageImage(
  uri: string,
  page: number,
  width: number,
): Promise<PrintPageImage> {
  const image = await renderPage(uri, page, width, 92, pageImageFolder());
  return { image, release: () => remove(image.uri) };
}

// The native module draws whole pages only: a zoomed page keeps its image, already drawn at
// half again the screen's pixels.
export async function sharpPageImage(): Promise<undefined> {
  return undefined;
}

export function releasePageImages() {
  for (const uri of made.splice(0)) remove(uri);
  made = [];
}
