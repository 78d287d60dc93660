/*
 * Builds the subjects, teachers and books of the e-book shelf as plain literals. A book points at
 * the other two lists by id alone: teacherId must match a teacher and each entry of categoryIds a
 * subject, and nothing here checks it, so dropping either means editing the books as well. Each
 * call makes new arrays and objects, which lets createSeedState hand out states that share
 * nothing.
 */
import type { Ebook, EbookCategory, Teacher } from '../state';
import { EBOOKS } from './constants';

export function buildEbooks(): {
  categories: EbookCategory[];
  teachers: Teacher[];
  books: Ebook[];
} {
  // The slug is only the name in lower case, with spaces left in, so it suits one-word names:
  // 'Physics' gives 'physics'. Passing false for image stores null instead of a path.
  const subject = (id: number, name: string, image = true): EbookCategory => ({
    id,
    name,
    slug: name.toLowerCase(),
    image: image ? `/wp-content/uploads/subjects/${id}.png` : null,
  });
  const categories = [
    subject(EBOOKS.subjectMath, 'Mathematics'),
    subject(302, 'Physics'),
    subject(303, 'Chemistry'),
    subject(304, 'Arabic'),
    subject(305, 'English', false),
    // A subject with no books yet.
    subject(EBOOKS.subjectBiology, 'Biology'),
  ];
  // The picture paths repeat the id as text, so a changed id in EBOOKS needs the path changed by
  // hand.
  const teachers: Teacher[] = [
    {
      id: EBOOKS.teacherAhmed,
      name: 'Ahmed Hassan',
      email: 'ahmed.hassan@vandrel.example',
      image: '/wp-content/uploads/teachers/401.png',
    },
    {
      id: EBOOKS.teacherNour,
      name: 'Nour Khaled',
      email: 'nour.khaled@vandrel.example',
      image: null,
    },
    {
      id: 403,
      name: 'Youssef Samy',
      email: 'youssef.samy@vandrel.example',
      image: '/wp-content/uploads/teachers/403.png',
    },
    {
      id: 404,
      name: 'Laila Fathy',
      email: 'laila.fathy@vandrel.example',
      image: '/wp-content/uploads/teachers/404.png',
    },
  ];
  // Takes the bookId, not the variationId: 601 gives '/wp-content/uploads/ebook-covers/601.png'.
  // Books 604 and 605 bypass it with 0 and '', so a reader of cover must cope with values that are
  // no path.
  const cover = (bookId: number) => `/wp-content/uploads/ebook-covers/${bookId}.png`;
  // In downloadLimit, null means no limit and 0 means none allowed, so the two must not be treated
  // alike. The order of versions counts too, since the notes in EBOOKS speak of first and second.
  const books: Ebook[] = [
    {
      bookId: 601,
      variationId: EBOOKS.algebra,
      name: 'Algebra Essentials',
      teacherId: EBOOKS.teacherAhmed,
      categoryIds: [EBOOKS.subjectMath],
      cover: cover(601),
      versions: [
        { name: 'Term 1', pages: 12, downloadLimit: 3 },
        { name: 'Term 2', pages: 8, downloadLimit: 0 },
      ],
    },
    {
      bookId: 602,
      variationId: EBOOKS.geometry,
      name: 'Geometry Workbook',
      teacherId: EBOOKS.teacherNour,
      categoryIds: [EBOOKS.subjectMath],
      cover: cover(602),
      versions: [{ name: 'Full book', pages: 300, downloadLimit: 5 }],
    },
    {
      bookId: 603,
      variationId: EBOOKS.mechanics,
      name: 'Mechanics in Motion',
      teacherId: 403,
      categoryIds: [302],
      cover: cover(603),
      versions: [
        { name: 'Chapters 1-3', pages: 24, downloadLimit: null },
        { name: 'Revision', pages: 3, downloadLimit: 1 },
      ],
    },
    {
      bookId: 604,
      variationId: 704,
      name: 'Electricity Basics',
      teacherId: EBOOKS.teacherAhmed,
      categoryIds: [302, EBOOKS.subjectMath],
      cover: 0,
      versions: [{ name: 'Unit 1', pages: 40, downloadLimit: 2 }],
    },
    {
      bookId: 605,
      variationId: 705,
      name: 'Organic Chemistry Notes',
      teacherId: 404,
      categoryIds: [303],
      cover: '',
      versions: [
        { name: 'Notes', pages: 60, downloadLimit: 0 },
        { name: 'Answers', pages: 16, downloadLimit: 4 },
      ],
    },
    {
      bookId: 606,
      variationId: 706,
      name: 'Arabic Grammar Guide',
      teacherId: EBOOKS.teacherNour,
      categoryIds: [304],
      cover: cover(606),
      versions: [{ name: 'Full book', pages: 120, downloadLimit: 10 }],
    },
    {
      bookId: 607,
      variationId: 707,
      name: 'English Reading Skills',
      teacherId: 404,
      categoryIds: [305],
      cover: cover(607),
      versions: [
        { name: 'Student book', pages: 30, downloadLimit: 2 },
        { name: 'Audio script', pages: 5, downloadLimit: null },
      ],
    },
  ];
  return { categories, teachers, books };
}
