/*
 * Tests how a page range becomes an HTML document of sheets, and how a job runs from making its
 * pages to its callbacks. The print service is replaced by a fake that records the documents it
 * gets and can be set to fail or be cancelled. sheetsOf reduces a document to its image sources,
 * sheet by sheet, and the steps arrays collect callbacks in the order they came.
 */
import { fakePrint } from '../../test/fakePrint';
import { initialDummyState } from '../data/dummySlice';
import type { PageImage } from '../data/types';
import { handlePrint, printDocument } from './handlePrint';

jest.mock('./printService', () => jest.requireActual('../../test/fakePrint'));

/**
 * Pages 1 to 4 have an image, so page 5 serves as one not made yet.
 */
const images: PageImage[] = [1, 2, 3, 4].map((n) => ({
  uri: `file:///cache/page-${n}.jpg`,
  width: 1000,
  height: 1414,
}));
const [A4, A3] = initialDummyState.PaperSizes;

/** Each sheet of a document, as the sources of its images in order ("" for none). */
const sheetsOf = (html: string) =>
  html
    .split('<div class="sheet">')
    .slice(1)
    .map((sheet) => [...sheet.matchAll(/<img( src="([^"]*)")?/g)].map((m) => m[2] ?? ''));
const page = (n: number) => `file:///cache/page-${n}.jpg`;

// The tests share one fake, and a failure or cancellation set in one would carry over to the next.
beforeEach(() => fakePrint.reset());

describe('printDocument', () => {
  it('names the sheet and lays one page a sheet upright, two across a landscape sheet', () => {
    const upright = printDocument('2', '3', images, A4, '0deg');
    expect(upright).toContain('@page{size:A4 portrait;margin:0}');
    expect(sheetsOf(upright)).toEqual([[page(2)], [page(3)]]);
    // Three pages at two a sheet make two sheets, the last holding page 3 alone.
    const across = printDocument('1', '3', images, A3, '90deg');
    expect(across).toContain('@page{size:A3 landscape;margin:0}');
    expect(sheetsOf(across)).toEqual([[page(1), page(2)], [page(3)]]);
    // No page is stretched to the paper or turned on its sheet.
    expect(across).not.toMatch(/rotate|width="/);
  });

  it('reads the fields as whole pages', () => {
    expect(sheetsOf(printDocument('1.9', '2.5', images, A4, '0deg'))).toEqual([
      [page(1)],
      [page(2)],
    ]);
  });

  it('leaves pages not made yet without a source', () => {
    expect(sheetsOf(printDocument('4', '5', images, A4, '0deg'))).toEqual([[page(4)], ['']]);
  });

  it('escapes what it writes into attributes', () => {
    const html = printDocument(1, 1, [{ uri: 'x" onerror="alert(1)' }], A4, '0deg');
    expect(html).not.toMatch(/onerror="/);
    expect(html).toContain('src="x&quot; onerror=&quot;alert(1)"');
  });
});

describe('handlePrint', () => {
  it('prints each copy in turn, then clears the printing flag and runs the completion handler', async () => {
    const steps: string[] = [];
    await handlePrint(
      '2',
      '3',
      images,
      A4,
      '90deg',
      2,
      () => steps.push('done'),
      (printing) => steps.push(`printing ${printing}`),
    );
    // Two copies mean two calls of the service with the same document, each with pages 2 and 3 on
    // one sheet.
    expect(fakePrint.printed.map(sheetsOf)).toEqual([[[page(2), page(3)]], [[page(2), page(3)]]]);
    // The service is told the sheet, for phones, which size the job by it.
    expect(fakePrint.plans[0]).toMatchObject({ width: 842, height: 595, landscape: true });
    expect(steps).toEqual(['printing true', 'printing false', 'done']);
  });

  it.each([
    [
      'leaves the printing state and reports a print the service failed, without completing',
      () => (fakePrint.fail = new Error('printer offline')),
      ['printing true', 'printing false', 'failed printer offline'],
    ],
    [
      'takes a print sheet closed without printing as no failure: no handler, no further copy',
      () => (fakePrint.outcome = 'cancelled'),
      ['printing true', 'printing false'],
    ],
  ])('%s', async (_case, arrange, expected) => {
    // Run inside the test, after beforeEach has reset the fake; an outcome set while the table is
    // built would be lost.
    arrange();
    const steps: string[] = [];
    await handlePrint(
      '1',
      '1',
      images,
      A4,
      '0deg',
      2,
      () => steps.push('done'),
      (printing) => steps.push(`printing ${printing}`),
      (error) => steps.push(`failed ${(error as Error).message}`),
    );
    expect(steps).toEqual(expected);
    // Two copies were asked for, so a single document shows that the second was not tried.
    expect(fakePrint.printed).toHaveLength(1);
  });

  it("keeps the reader's image for a page the maker cannot make, and prints the others made", async () => {
    const released: number[] = [];
    // The width expected below is 559 / 72 * 200 = 1552.8, rounded to 1553.
    const widths: number[] = [];
    // The maker counts pages from 0, so pages 2 to 4 arrive as 1, 2 and 3. Page 3 throws and page
    // 4 gives undefined, and both fall back to the reader's image; only page 2 has something to
    // release.
    const makePage = async (page: number, width: number) => {
      widths.push(width);
      if (page === 2) throw new Error('page 3 is damaged');
      if (page === 3) return undefined;
      return { image: { uri: `print-${page + 1}` }, release: () => released.push(page + 1) };
    };
    await handlePrint('2', '4', images, A4, '0deg', 1, jest.fn(), jest.fn(), undefined, makePage);
    expect(fakePrint.printed.map(sheetsOf)).toEqual([[['print-2'], [page(3)], [page(4)]]]);
    expect(released).toEqual([2]);
    // Each made as wide as it prints, at 200 dpi: 559 pt across the A4 sheet's margins.
    expect(widths).toEqual([1553, 1553, 1553]);
  });

  it('fails a range with a page that has no image rather than print an empty box', async () => {
    const steps: string[] = [];
    await handlePrint(
      '3',
      '5',
      images,
      A4,
      '0deg',
      1,
      () => steps.push('done'),
      jest.fn(),
      (error) => steps.push(`failed ${(error as Error).message}`),
    );
    // Pages 3 and 4 have images, yet nothing is printed: one missing page fails the whole range.
    expect(fakePrint.printed).toEqual([]);
    expect(steps).toEqual(['failed Page 5 has no image']);
  });

  it('ends a job left while its pages are made: nothing printed, each image made let go', async () => {
    const leave = new AbortController();
    const released: number[] = [];
    const asked: number[] = [];
    const makePage = async (page: number, _width: number) => {
      asked.push(page);
      // The screen is left while page 2 is being made.
      if (page === 1) leave.abort();
      return { image: { uri: `print-${page + 1}` }, release: () => released.push(page + 1) };
    };
    const steps: string[] = [];
    await handlePrint(
      '1',
      '4',
      images,
      A4,
      '0deg',
      1,
      () => steps.push('done'),
      (printing) => steps.push(`printing ${printing}`),
      () => steps.push('failed'),
      makePage,
      leave.signal,
    );
    expect(fakePrint.printed).toEqual([]);
    // Index 1 is page 2: its image is still finished and released after the abort, while pages 3
    // and 4 are not asked for.
    expect(asked).toEqual([0, 1]);
    expect(released).toEqual([1, 2]);
    // Neither "printing false" nor a handler follows: an ended job makes no more calls to the
    // screen that was left.
    expect(steps).toEqual(['printing true']);
  });
});
