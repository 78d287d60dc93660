/*
 * Exercises the e-book routes through the test harness, signed in as the demo customer, and checks
 * versionBelow directly. The tests lean on the seeded books: algebra has one version with three
 * prints and one with none left, mechanics has no limit, and geometry has a long PDF. Several
 * tests use up prints and then read the versions again, so they check the stored state as well as
 * the answer.
 */
import { PDFDocument } from 'pdf-lib';

import { type Auth, download, nodeFetch, shopUnderTest } from '../../test/harness';
import { DEMO_CUSTOMER, EBOOKS } from '../seed/constants';
import { versionBelow } from './books';

/**
 * Several cases each expect algebra's first limit to start at 3, so every test needs fresh shop
 * data, whatever ran before it.
 */
const shop = shopUnderTest();

type Rec = any;

/**
 * Set anew before each test; the helpers below read it when called, not when defined.
 */
let auth: Auth;
beforeEach(async () => {
  auth = { bearer: await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password) };
});
const books = (query: string) => shop.api(`vandrel/v1/books?${query}`, { auth });
/**
 * Returns the body alone, so a refusal would show up here as an object instead of a list.
 */
const versions = async (id: number): Promise<Rec[]> =>
  (await shop.api(`vandrel/v1/books/versions/${id}`, { auth })).body;

describe('e-book lists', () => {
  it('lists the books with their record fields, covers missing as 0 or ""', async () => {
    const res = await books('nocache=0');
    expect(res.status).toBe(200);
    expect(res.body.length).toBeGreaterThanOrEqual(6);
    for (const b of res.body) {
      expect(b).toMatchObject({
        book_name: expect.any(String),
        book_id: expect.any(Number),
        teacher_id: expect.any(Number),
        variation_id: expect.any(Number),
        categories: expect.any(Array),
        book_versions: expect.any(Array),
        downloadable_files: expect.any(Array),
      });
      // The whole sorted key list is compared, so an extra field fails as well as a missing one.
      // Reading the first category also means that each book needs at least one subject.
      expect(Object.keys(b.categories[0]).sort()).toEqual([
        'count',
        'description',
        'filter',
        'name',
        'parent',
        'slug',
        'taxonomy',
        'term_group',
        'term_id',
        'term_taxonomy_id',
      ]);
    }
    // A missing cover is passed on as stored, 0 or "", and the seed must hold both kinds for these
    // checks to pass.
    const covers = res.body.map((b: Rec) => b.book_image);
    expect(covers).toContain(0);
    expect(covers).toContain('');
    const cover = covers.find((x: unknown) => typeof x === 'string' && x !== '');
    expect((await download(cover)).type).toBe('image/png');
    // The nocache value must make no difference to the list.
    expect((await books('nocache=1')).body).toEqual(res.body);
  });

  // Each row pairs a query with the test a book must pass to belong in its answer.
  it.each([
    [
      'a subject',
      `category_id=${EBOOKS.subjectMath}&nocache=0`,
      (b: Rec) => b.categories.some((c: Rec) => c.term_id === EBOOKS.subjectMath),
    ],
    [
      'a teacher',
      `teacher_id=${EBOOKS.teacherNour}&nocache=0`,
      (b: Rec) => b.teacher_id === EBOOKS.teacherNour,
    ],
  ])('narrows to the books of %s', async (_name, query, belongs) => {
    const all = (await books('nocache=0')).body;
    const some = (await books(query)).body;
    // Without this, a filter that matched nothing on both sides would still pass.
    expect(some.length).toBeGreaterThan(0);
    // Comparing with the filtered full list also checks that narrowing keeps the order.
    expect(some).toEqual(all.filter(belongs));
  });

  it('gives an empty list for a subject with no books', async () => {
    expect((await books(`category_id=${EBOOKS.subjectBiology}&nocache=0`)).body).toEqual([]);
  });

  it('lists subjects and teachers over several books', async () => {
    const subjects = (await shop.api('vandrel/v1/books/categories', { auth })).body;
    const teachers = (await shop.api('vandrel/v1/books/teachers', { auth })).body;
    expect(subjects[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      image_url: expect.any(String),
    });
    // Expects the same four keys for each teacher, whatever their number.
    expect(teachers.map((t: Rec) => Object.keys(t).sort())).toEqual(
      teachers.map(() => ['email', 'id', 'image', 'name']),
    );
    // A teacher without a picture has the number 0, whereas image_url of a subject is expected to
    // be a string.
    expect(teachers.map((t: Rec) => t.image)).toContain(0);
    const all = (await books('nocache=0')).body;
    // More than two means at least three different teachers, and below at least three subjects.
    expect(new Set(all.map((b: Rec) => b.teacher_id)).size).toBeGreaterThan(2);
    expect(
      new Set(all.flatMap((b: Rec) => b.categories.map((c: Rec) => c.term_id))).size,
    ).toBeGreaterThan(2);
  });

  it('answers 401 to a request with no authorization', async () => {
    expect((await shop.api('vandrel/v1/books?nocache=0')).status).toBe(401);
  });
});

describe('versions and their PDFs', () => {
  it('downloads each PDF without authorization, with the pages it says', async () => {
    const [first, second] = await versions(EBOOKS.algebra);
    expect(first).toEqual({
      version_name: 'Term 1',
      epub_path: '',
      pdf_path: expect.stringMatching(/\.pdf$/),
      download_limit: 3,
    });
    // A limit of 0 is still sent: it means no prints are left, which differs from having no limit.
    expect(second.download_limit).toBe(0);
    const [big] = await versions(EBOOKS.geometry);
    for (const [version, pages] of [
      [first, 12],
      [big, 300],
    ] as const) {
      // No auth is passed. The bytes are then parsed as a PDF, so the page count comes from the
      // document itself.
      const file = await download(version.pdf_path);
      expect(file.type).toBe('application/pdf');
      expect((await PDFDocument.load(file.bytes)).getPageCount()).toBe(pages);
    }
  });

  it('leaves download_limit out of a version without a limit', async () => {
    const [unlimited] = await versions(EBOOKS.mechanics);
    // The key must be absent altogether, not null.
    expect(unlimited).not.toHaveProperty('download_limit');
  });

  it('gives no versions for an unknown book', async () => {
    expect(await versions(999)).toEqual([]);
  });

  it('allows the PDF to be fetched by the web app from its own origin', async () => {
    const [first] = await versions(EBOOKS.algebra);
    const res = await nodeFetch(first.pdf_path, { headers: { Origin: 'http://localhost:8081' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the download limit', () => {
  // The query is appended as written, because the form of its bare key is what these tests vary.
  const limit = (id: number, query: string) =>
    shop.api(`vandrel/v1/books/downloads/limit/${id}${query}`, { auth });

  it.each([
    ['a bare index', '?0'],
    ['an index with an empty value', '?0='],
    ['no index at all (the first version)', ''],
  ])('counts one print of the version at %s', async (_name, query) => {
    const res = await limit(EBOOKS.algebra, query);
    expect(res.status).toBe(200);
    // One print takes the limit from 3 to 2, both in the answer and when the versions are read
    // again.
    expect(res.body).toMatchObject({ download_limit: 2 });
    expect((await versions(EBOOKS.algebra))[0].download_limit).toBe(2);
  });

  it('refuses when no prints are left, and changes nothing', async () => {
    // Position 1 is algebra's second version, seeded with 0 prints left.
    const res = await limit(EBOOKS.algebra, '?1');
    expect(res.status).toBe(403);
    expect(res.body).toMatchObject({
      code: 'vandrel_download_limit_reached',
      data: { status: 403 },
    });
    expect((await versions(EBOOKS.algebra))[1].download_limit).toBe(0);
  });

  it('stops at 0 after the last print', async () => {
    // Three prints take the limit through 2 and 1 to 0, and the fourth is refused.
    for (let i = 0; i < 3; i++) expect((await limit(EBOOKS.algebra, '?0')).status).toBe(200);
    expect((await limit(EBOOKS.algebra, '?0')).status).toBe(403);
  });

  it('keeps an unlimited version unlimited', async () => {
    expect((await limit(EBOOKS.mechanics, '?0')).status).toBe(200);
    expect((await versions(EBOOKS.mechanics))[0]).not.toHaveProperty('download_limit');
  });

  // Algebra has two versions, so position 7 is well formed but finds nothing (404), while "x" is
  // no position at all (400).
  it.each([
    ['a position past the last version', EBOOKS.algebra, '?7', 404],
    ['an unknown book', 999, '?0', 404],
    ['a position that is no number', EBOOKS.algebra, '?x', 400],
  ])('refuses %s', async (_name, id, query, status) => {
    expect((await limit(id, query)).status).toBe(status);
  });
});

describe('the upgrade refusal', () => {
  it('answers {upgrade, message} on every call while the switch is on, older apps only', async () => {
    await shop.site('/__dev/upgrade', {
      json: { minVersion: '1.3', message: 'Please update Vandrel.' },
    });
    // The last path would use up a print if the refusal did not stop the request before its
    // handler.
    const paths = [
      'vandrel/v1/books?nocache=0',
      'vandrel/v1/books/categories',
      'vandrel/v1/books/teachers',
      `vandrel/v1/books/versions/${EBOOKS.algebra}`,
      `vandrel/v1/books/downloads/limit/${EBOOKS.algebra}?0`,
    ];
    for (const path of paths) {
      expect((await shop.api(path, { auth })).body).toEqual({
        upgrade: true,
        message: 'Please update Vandrel.',
      });
    }
    // 1.10 is above 1.3 because 10 is more than 3; compared as text it would sort below and be
    // refused.
    const newer = await shop.api('vandrel/v1/books?nocache=0', {
      auth,
      headers: { 'X-Application-Version': '1.10' },
    });
    expect(Array.isArray(newer.body)).toBe(true);
    // The refused print was not counted.
    await shop.site('/__dev/upgrade', { method: 'DELETE' });
    // Read after the switch is off, since until then this call would get the upgrade object
    // instead of a list. The limit is still the seeded 3.
    expect((await versions(EBOOKS.algebra))[0].download_limit).toBe(3);
  });

  // Covers parts compared as numbers, equal versions, different lengths, and a missing or
  // unreadable version counting as the oldest.
  it.each([
    ['1.2', '1.3', true],
    ['1.10', '1.9', false],
    ['1.3', '1.3', false],
    ['2', '1.9.9', false],
    [undefined, '1.0', true],
    ['mobile', '1.0', true],
  ])('version %s is below %s: %s', (version, minimum, below) => {
    expect(versionBelow(version, minimum)).toBe(below);
  });
});
