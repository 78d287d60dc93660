import type { PageImage } from '../data/types';
import { pageImage } from './pdf';

/**
 * Makes one image per page, one after another in page order, handing the growing list to
 * `setImages` after each page so the first pages show while later ones are made. The first
 * page that cannot be made ends it; the pages before it stay. `isCurrent` turning false (the
 * reader left, or a newer download began) ends it silently, and nothing more is handed on.
 */
export async function generateThumbnails(
  uri: string,
  pageCount: number,
  setImages: (images: PageImage[]) => void,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  let images: PageImage[] = [];
  setImages(images);
  for (let page = 0; page < pageCount; page++) {
    let image: PageImage;
    try {
      image = await pageImage(uri, page, 100);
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
