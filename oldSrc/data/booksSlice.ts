import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import { answersLatest, requestOf } from '../../src/store/latestRequest';
import { isNoRoute } from '../../src/store/ownRoutes';
import { GENERIC_ERROR_TEXT, messageOf } from '../../src/store/shopMessage';
import {
  getBooks,
  getBookVersions,
  getCategories,
  getTeachers,
  isRefusal,
  recordsOf,
  updateVersionLimit,
} from './bookActions';
import type { EBook, EBookCategory, EBookVersion, Teacher } from './types';

export interface BooksState {
  loading: boolean;
  query: string;
  Books: EBook[];
  variation: EBookVersion[];
  categories: EBookCategory[];
  teachers: Teacher[];
  /** The book (`variation_id`) whose versions `variation` holds; null before the first. */
  variationBookId: number | string | null;
  /** The latest `getBooks` request: only its answer decides `Books`. */
  booksRequest: string | null;
  /** What that request asked for ("nocache=0", "category_id=7&nocache=0", …). */
  booksAsked: string | null;
  /** The latest `getBookVersions` request: only its answer decides `variation`. */
  versionsRequest: string | null;
  /** False once the shop turned out to have no e-book service (a site without its plugin). */
  offered: boolean;
  /** Each list's refusal by the book service, kept until an answer brings that list again. */
  refusals: Record<ListKind, string | null>;
}

export type ListKind = 'books' | 'categories' | 'teachers' | 'versions';

// Until the first answer each list shows one empty placeholder record.
export const initialBooksState: BooksState = {
  loading: false,
  query: '',
  Books: [
    {
      book_name: '',
      book_id: 0,
      teacher_id: 0,
      variation_id: 0,
      categories: [
        {
          term_id: 0,
          name: '',
          slug: '',
          term_group: 0,
          term_taxonomy_id: 0,
          taxonomy: '',
          description: '',
          parent: 0,
          count: 0,
          filter: '',
        },
      ],
      book_image: '',
      book_versions: [
        {
          _custom_versionNAme: '',
          _custom_path_text: '',
          _custom_path: '',
          _custom_pdf_text: '',
          _custom_pdf: '',
        },
      ],
      downloadable_files: [{ name: '', file: '' }],
    },
  ],
  variation: [{ version_name: '', epub_path: '', pdf_path: '' }],
  categories: [{ id: 0, name: '', image_url: '' }],
  teachers: [{ name: '', email: '', image: '', id: 0 }],
  variationBookId: null,
  booksRequest: null,
  booksAsked: null,
  versionsRequest: null,
  offered: true,
  refusals: { books: null, categories: null, teachers: null, versions: null },
};

/** The text a refusal is told by. */
const refusalText = (payload: unknown) => messageOf(payload) || GENERIC_ERROR_TEXT;

/** A list answer's word on the refusal: kept while refused, lifted by a list. */
function refusalAfter(current: string | null, payload: unknown): string | null {
  if (isRefusal(payload)) return refusalText(payload);
  return Array.isArray(payload) ? null : current;
}

const anyPending = isAnyOf(
  getBooks.pending,
  getCategories.pending,
  getTeachers.pending,
  getBookVersions.pending,
  updateVersionLimit.pending,
);
const anyFulfilled = isAnyOf(
  getBooks.fulfilled,
  getCategories.fulfilled,
  getTeachers.fulfilled,
  getBookVersions.fulfilled,
);
const anySettled = isAnyOf(
  getBooks.fulfilled,
  getCategories.fulfilled,
  getTeachers.fulfilled,
  getBookVersions.fulfilled,
  updateVersionLimit.fulfilled,
  getBooks.rejected,
  getCategories.rejected,
  getTeachers.rejected,
  getBookVersions.rejected,
  updateVersionLimit.rejected,
);

/** Whether an outcome of `getBooks` is the answer to its latest request. */
export const latestBooks = (state: BooksState, action: Parameters<typeof requestOf>[0]) =>
  answersLatest(requestOf(action), state.booksRequest);
/** Whether an outcome of `getBookVersions` is the answer to its latest request. */
export const latestVersions = (state: BooksState, action: Parameters<typeof requestOf>[0]) =>
  answersLatest(requestOf(action), state.versionsRequest);

/** Route params may carry the id as a number or as text. */
export const sameBook = (a: number | string | null, b: number | string) =>
  a !== null && String(a) === String(b);

/**
 * The list an answer leaves: emptied by a refusal, replaced by a list, and kept as it was
 * by anything else (an error body, or no body at all). Its toast is raised by the listeners.
 */
function listAfter<T>(current: T[], payload: unknown): T[] {
  if (isRefusal(payload)) return [];
  return recordsOf<T>(payload) ?? current;
}

// The portal's slice shares the name "auth" with the account slice; its action types
// ("auth/updateQeury") are its own, so neither handles the other's actions.
export const booksSlice = createSlice({
  name: 'auth',
  initialState: initialBooksState,
  reducers: {
    updateQeury: (state, action: PayloadAction<string>) => {
      state.query = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getBooks.pending, (state, action) => {
        state.booksRequest = requestOf(action);
        state.booksAsked = typeof action.meta?.arg === 'string' ? action.meta.arg : null;
      })
      .addCase(getBookVersions.pending, (state, action) => {
        state.versionsRequest = requestOf(action);
      })
      // An answer overtaken by a newer request of its kind changes nothing but the flag.
      .addCase(getBooks.fulfilled, (state, action) => {
        if (!latestBooks(state, action)) return;
        state.Books = listAfter(state.Books, action.payload);
        state.refusals.books = refusalAfter(state.refusals.books, action.payload);
      })
      .addCase(getCategories.fulfilled, (state, { payload }) => {
        state.categories = listAfter(state.categories, payload);
        state.refusals.categories = refusalAfter(state.refusals.categories, payload);
      })
      .addCase(getTeachers.fulfilled, (state, { payload }) => {
        state.teachers = listAfter(state.teachers, payload);
        state.refusals.teachers = refusalAfter(state.refusals.teachers, payload);
      })
      .addCase(getBookVersions.fulfilled, (state, action) => {
        if (!latestVersions(state, action)) return;
        const { payload } = action;
        const book = action.meta.arg;
        state.refusals.versions = refusalAfter(state.refusals.versions, payload);
        if (isRefusal(payload)) {
          // Another book's versions must never show under this book's cover.
          if (!sameBook(state.variationBookId, book)) {
            state.variation = [];
            state.variationBookId = book;
          }
          return;
        }
        const versions = recordsOf<EBookVersion>(payload);
        if (!versions) return;
        state.variation = versions;
        state.variationBookId = book;
      })
      // WordPress's answer for a service the site does not have: no list will ever come.
      .addMatcher(anyFulfilled, (state, { payload, meta }) => {
        if (!isNoRoute({ status: meta.status, data: payload })) return;
        state.offered = false;
        state.Books = [];
        state.categories = [];
        state.teachers = [];
        state.variation = [];
      })
      // One flag for all five: any start sets it and the first outcome clears it.
      .addMatcher(anyPending, (state) => {
        state.loading = true;
      })
      .addMatcher(anySettled, (state) => {
        state.loading = false;
      });
  },
});

export const { updateQeury } = booksSlice.actions;
export const booksReducer = booksSlice.reducer;

type WithBooks = { books: BooksState };
export const selectLoading = (s: WithBooks) => s.books.loading;
export const selectQuery = (s: WithBooks) => s.books.query;
export const selectBooks = (s: WithBooks) => s.books.Books;
export const selectBooksAsked = (s: WithBooks) => s.books.booksAsked;
export const selectCategories = (s: WithBooks) => s.books.categories;
export const selectTeachers = (s: WithBooks) => s.books.teachers;
export const selectVariation = (s: WithBooks) => s.books.variation;
export const selectVariationBookId = (s: WithBooks) => s.books.variationBookId;
export const selectOffered = (s: WithBooks) => s.books.offered;
export const selectRefusal = (kind: ListKind) => (s: WithBooks) => s.books.refusals[kind];
