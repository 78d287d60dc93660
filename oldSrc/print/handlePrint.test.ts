import { fakePrint } from '../../test/fakePrint';
import type { PageImage } from '../data/types';
import { handlePrint, printDocument } from './handlePrint';

jest.mock('./printService', () => jest.requireActual('../../test/fakePrint'));

const images: PageImage[] = [1, 2, 3, 4].map((n) => ({ uri: `file:///cache/page-${n}.jpg` }));
const A4: [number, number] = [595, 842];
const block = (n: number, rotate: string, [w, h] = A4) =>
  `<center><img src="file:///cache/page-${n}.jpg" width="${w}" height="${h}" style="transform:rotate(${rotate})" /></center>`;

beforeEach(() => fakePrint.reset());

describe('printDocument', () => {
  it('holds one centred image per page of the range, in order, sized and turned as chosen', () => {
    expect(printDocument('2', '3', images, A4, '90deg')).toBe(
      block(2, '90deg') + block(3, '90deg'),
    );
    expect(printDocument(1, 1, images, [832, 1150], '0deg')).toBe(block(1, '0deg', [832, 1150]));
  });

  it('reads the fields as whole pages', () => {
    expect(printDocument('1.9', '2.5', images, A4, '0deg')).toBe(
      block(1, '0deg') + block(2, '0deg'),
    );
  });

  it('leaves pages not made yet without a source', () => {
    expect(printDocument('4', '5', images, A4, '0deg')).toBe(
      block(4, '0deg') +
        '<center><img width="595" height="842" style="transform:rotate(0deg)" /></center>',
    );
  });

  it('escapes what it writes into attributes', () => {
    const html = printDocument(1, 1, [{ uri: 'x" onerror="alert(1)' }], A4, '0deg)"><script>');
    expect(html).not.toMatch(/onerror="|<script>/);
    expect(html).toContain('src="x&quot; onerror=&quot;alert(1)"');
    expect(html).toContain('style="transform:rotate(0deg)&quot;&gt;&lt;script&gt;)"');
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
    expect(fakePrint.printed).toEqual([
      block(2, '90deg') + block(3, '90deg'),
      block(2, '90deg') + block(3, '90deg'),
    ]);
    expect(steps).toEqual(['printing true', 'printing false', 'done']);
  });

  it('leaves the printing state and reports a print the service failed, without completing', async () => {
    fakePrint.fail = new Error('printer offline');
    const steps: string[] = [];
    await handlePrint(
      '1',
      '1',
      images,
      A4,
      '0deg',
      1,
      () => steps.push('done'),
      (printing) => steps.push(`printing ${printing}`),
      (error) => steps.push(`failed ${(error as Error).message}`),
    );
    expect(steps).toEqual(['printing true', 'printing false', 'failed printer offline']);
  });

  it("keeps the reader's image for a page the maker cannot make, and prints the others made", async () => {
    const released: number[] = [];
    const makePage = async (page: number) => {
      if (page === 2) throw new Error('page 3 is damaged');
      if (page === 3) return undefined;
      return { image: { uri: `print-${page + 1}` }, release: () => released.push(page + 1) };
    };
    await handlePrint('2', '4', images, A4, '0deg', 1, jest.fn(), jest.fn(), undefined, makePage);
    expect(fakePrint.printed).toEqual([
      block(2, '0deg').replace('file:///cache/page-2.jpg', 'print-2') +
        block(3, '0deg') +
        block(4, '0deg'),
    ]);
    expect(released).toEqual([2]);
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
    expect(fakePrint.printed).toEqual([]);
    expect(steps).toEqual(['failed Page 5 has no image']);
  });

  it('ends a job left while its pages are made: nothing printed, each image made let go', async () => {
    const leave = new AbortController();
    const released: number[] = [];
    const asked: number[] = [];
    const makePage = async (page: number) => {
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
    expect(asked).toEqual([0, 1]);
    expect(released).toEqual([1, 2]);
    expect(steps).toEqual(['printing true']);
  });
});
