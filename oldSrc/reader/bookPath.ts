import { files } from './files';
import { forgetPlaces } from './readerPlaces';

/** Every book is read from this one file; each download replaces it. */
export const BOOK_FILE = 'paper-1-2023.pdf';

export const bookPath = () => `${files.documentDirectory}${BOOK_FILE}`;

// What the reader holds of a book besides the file (its download, the open book), once its
// code has loaded: it lets go of them first.
const letGo: (() => void)[] = [];

/** Runs `release` before every removal of the books (the reader's code registers it). */
export function onBooksRemoved(release: () => void): void {
  letGo.push(release);
}

/**
 * The downloaded book and the pages read leave with the customer: a sign-out keeps no one's
 * books, nor where they were in them, on the device.
 */
export async function removeBooks(): Promise<void> {
  for (const release of letGo) release();
  await forgetPlaces();
  try {
    await files.remove(bookPath());
  } catch {
    // Gone already, or the disk refuses: the next download replaces it either way.
  }
}
