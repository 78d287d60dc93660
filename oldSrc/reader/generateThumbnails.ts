import type { PageImage } from '../data/types';
import { pageImage } from './pdf';

/**
 * Makes one image per page, one after another in page order, handing the growing list to
 * `setImages` after each page so the first pages show while later ones are made. The first
 * page that cannot be made ends it; the pages before it stay. `isCurrent` turning false (the
 * reader left, or a newer download began) ends it silently, and nothing more is handed on.
 * `first` (a page the reader opens at, beyond page 1) is made before all the others and handed
 * to `onFirst`; its turn in the list then takes that image.
 */
export async function generateThumbnails(
  uri: string,
  pageCount: number,
  setImages: (images: PageImage[]) => void,
  isCurrent: () => boolean = () => true,
  first = 0,
  onFirst?: (image: PageImage) => void,
): Promise<void> {
  let images: PageImage[] = [];
  setImages(images);
  let early: PageImage | undefined;
  if (first > 0 && first < pageCount) {
    early = await pageImage(uri, first, 100).catch(() => undefined);
    if (!isCurrent()) return;
    if (early) onFirst?.(early);
  }
  for (let page = 0; page < pageCount; page++) {
    let image: PageImage;
    try {
      image = page === first && early ? early : await pageImage(uri, page, 100);
    } catch (error) {
      // The reader's one diagnostic line.
      // eslint-disable-next-line no-console
      if (isCurrent()) console.error('Error generating thumbnail:', error);
      return;
    }
    if (!isCurrent()) return;
    images = [...images, image];
    setImages(images);
  }
}
