/**
 * Describes the records the portal's slices store and its pages draw; these types vanish at
 * compile time, so they check nothing about what the service really sends.
 */
export interface CategoryTerm {
  term_id: number;
  name: string;
  slug: string;
  term_group: number;
  term_taxonomy_id: number;
  taxonomy: string;
  description: string;
  parent: number;
  count: number;
  filter: string;
}

export interface BookVersionEntry {
  _custom_versionNAme: string;
  _custom_path_text: string;
  _custom_path: string;
  _custom_pdf_text: string;
  _custom_pdf: string;
}

export interface EBook {
  book_name: string;
  book_id: number;
  teacher_id: number;
  /**
   * The id that `Sections` receives and `getBookVersions` is asked with, not `book_id`.
   */
  variation_id: number;
  categories: CategoryTerm[];
  /**
   * A number here means no cover: `pictureOf` accepts only strings.
   */
  book_image: string | number;
  book_versions: BookVersionEntry[];
  downloadable_files: { name: string; file: string }[];
}

export interface EBookVersion {
  version_name: string;
  epub_path: string;
  pdf_path: string;
  download_limit?: number;
}

export interface EBookCategory {
  id: number;
  name: string;
  image_url: string;
}

export interface Teacher {
  name: string;
  email: string;
  image: string | number;
  id: number;
}

/**
 * One choice in a list: `V` is a number pair for paper sizes and a string for layouts.
 */
export interface OptionRecord<V> {
  text: string;
  value: V;
}

/** The page-thumbnail generator's record of one page; the portal reads `uri`. */
export interface PageImage {
  uri: string;
  width?: number;
  height?: number;
}
