import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { EBook, EBookCategory, EBookVersion, Teacher } from './types';

export interface BooksState {
  loading: boolean;
  query: string;
  Books: EBook[];
  variation: EBookVersion[];
  categories: EBookCategory[];
  teachers: Teacher[];
}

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
};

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
});

export const { updateQeury } = booksSlice.actions;
export const booksReducer = booksSlice.reducer;

type WithBooks = { books: BooksState };
export const selectLoading = (s: WithBooks) => s.books.loading;
export const selectQuery = (s: WithBooks) => s.books.query;
export const selectBooks = (s: WithBooks) => s.books.Books;
export const selectCategories = (s: WithBooks) => s.books.categories;
export const selectTeachers = (s: WithBooks) => s.books.teachers;
export const selectVariation = (s: WithBooks) => s.books.variation;
