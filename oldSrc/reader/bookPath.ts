import { files } from './files';

/** Every book is read from this one file; each download replaces it. */
export const BOOK_FILE = 'paper-1-2023.pdf';

export const bookPath = () => `${files.documentDirectory}${BOOK_FILE}`;

/** The downloaded book leaves with the customer: a sign-out keeps no one's books on the device. */
export async function removeBooks(): Promise<void> {
  try {
    await files.remove(bookPath());
  } catch {
    // Gone already, or the disk refuses: the next download replaces it either way.
  }
}
