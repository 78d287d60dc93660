import type { TypedStartListening } from '@reduxjs/toolkit';

import type { AppDispatch, RootState } from '../../src/store/state';
import type { BooksState } from './booksSlice';
import type { DummyState } from './dummySlice';

/** The one store's state once the portal has joined it. */
export interface PortalState extends RootState {
  books: BooksState;
  dummy: DummyState;
}

export type StartPortalListening = TypedStartListening<PortalState, AppDispatch>;
