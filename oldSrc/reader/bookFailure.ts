/** Why a book could not be opened: the reader says which, in the customer's words. */
export type BookFailure = 'offline' | 'stalled' | 'damaged';

export const BOOK_FAILURE_TEXT: Record<BookFailure, string> = {
  offline: 'No connection',
  stalled: 'The shop did not answer in time',
  damaged: 'The book file is damaged',
};

export class BookError extends Error {
  constructor(readonly failure: BookFailure) {
    super(BOOK_FAILURE_TEXT[failure]);
    this.name = 'BookError';
  }
}

/** A failure no step named is the file's: a refused, cut-off or unreadable answer. */
export const failureOf = (error: unknown): BookFailure =>
  error instanceof BookError ? error.failure : 'damaged';
