import { api } from '../../src/api/client';

const BOOKS = 'vandrel/v1/books';

const segment = (id: number | string) => encodeURIComponent(String(id));

/** The shop's e-book service. Every call resolves with the client's response record. */
export const booksApi = {
  /** `query` goes after the "?" as it is ("nocache=0", "category_id=301&nocache=0"). */
  listBooks: (query: string) => api.get<unknown>(`${BOOKS}?${query}`),
  listCategories: () => api.get<unknown>(`${BOOKS}/categories`),
  listTeachers: () => api.get<unknown>(`${BOOKS}/teachers`),
  BookVersions: (id: number | string) => api.get<unknown>(`${BOOKS}/versions/${segment(id)}`),
  // The version's position goes under a name: a bare number handed to the client as the
  // query would leave the service guessing which version was printed.
  updateLimit: (id: number | string, index: number) =>
    api.get<unknown>(`${BOOKS}/downloads/limit/${segment(id)}`, { index }),
};
