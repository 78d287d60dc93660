import { File } from 'expo-file-system';
import Pdf from 'react-native-pdf';
import PdfThumbnail from 'react-native-pdf-thumbnail';

import type { PageImage } from '../data/types';
import type { PdfRendererProps } from './pdf';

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

// The generator writes each page into the app's cache; those files are ours to clear.
let made: string[] = [];

export async function pageImage(uri: string, page: number, quality: number): Promise<PageImage> {
  const image = await PdfThumbnail.generate(uri, page, quality);
  made.push(image.uri);
  return image;
}

// The generator has no width to ask for: each page prints from the reader's own image.
export async function printPageImage(): Promise<undefined> {
  return undefined;
}

export function releasePageImages() {
  for (const uri of made.splice(0)) {
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch {
      // A page image that is already gone needs no clearing.
    }
  }
  made = [];
}
