/*
 * Checks the sheet planner as pure geometry, with no print service involved. A broad sweep over
 * every paper size in both layouts tests the rules that hold for any plan: page order,
 * proportions, margins and the largest fit. Narrower cases then pin down centring, the pairing of
 * upright pages on a landscape sheet, and the CSS name given to the sheet.
 */
import { initialDummyState } from '../data/dummySlice';
import { physicalSheet, planSheets, SHEET_GUTTER, SHEET_MARGIN } from './sheets';

const paper = (text: string) => initialDummyState.PaperSizes.find((p) => p.text === text)!;
const PORTRAIT = '0deg';
const LANDSCAPE = '90deg';
// An A-series page as pdf.js draws it 1000 px across, a wide one, and a square one.
const TALL = { width: 1000, height: 1414 };
const WIDE = { width: 1414, height: 1000 };
const SQUARE = { width: 800, height: 800 };

/**
 * Scaled sizes are floating-point results, so exact equality could fail on rounding alone.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;

describe('planSheets', () => {
  it.each(
    initialDummyState.PaperSizes.flatMap((p) => [PORTRAIT, LANDSCAPE].map((l) => [p.text, l])),
  )(
    '%s %s: every page keeps its shape, inside the margins, as large as its box allows',
    (text, layout) => {
      // Across a landscape sheet this mix gives [0], [1], [2, 3], [4, 5]: the wide page breaks up
      // the first pair, while a square page counts as upright and pairs with the page of unknown
      // size.
      const pages = [TALL, WIDE, TALL, TALL, SQUARE, undefined];
      // Both boxes are tried because the phone plans on the paper record's own box and the browser
      // on the standard sheet.
      for (const box of [paper(text).value, physicalSheet(paper(text))]) {
        const plan = planSheets(paper(text), layout, pages, box);
        expect(plan.width > plan.height).toBe(layout === LANDSCAPE);
        const placed = plan.sheets.flat();
        expect(placed.map((p) => p.page)).toEqual([0, 1, 2, 3, 4, 5]);
        for (const { page, x, y, width, height } of placed) {
          // A page without a size is expected in the upright sheet's shape, even when the sheet
          // lies across.
          const own = pages[page] ?? { width: Math.min(...box), height: Math.max(...box) };
          expect(near(width / height, own.width / own.height)).toBe(true);
          expect(x).toBeGreaterThanOrEqual(SHEET_MARGIN - 1e-9);
          expect(y).toBeGreaterThanOrEqual(SHEET_MARGIN - 1e-9);
          expect(x + width).toBeLessThanOrEqual(plan.width - SHEET_MARGIN + 1e-9);
          expect(y + height).toBeLessThanOrEqual(plan.height - SHEET_MARGIN + 1e-9);
          // Contain: one side fills the space it was given.
          const fullH = near(height, plan.height - 2 * SHEET_MARGIN);
          // A sheet holding two pages gives each only half the printable width less the gutter, so
          // the width to fill depends on the pairing.
          const inHalf = plan.sheets.find((s) => s.some((p) => p.page === page))!.length === 2;
          const area = plan.width - 2 * SHEET_MARGIN;
          const room = inHalf ? (area - SHEET_GUTTER) / 2 : area;
          expect(fullH || near(width, room)).toBe(true);
        }
      }
    },
  );

  it('lays a portrait sheet one page each, centred', () => {
    const plan = planSheets(paper('A4'), PORTRAIT, [TALL, WIDE]);
    expect(plan).toMatchObject({ width: 595, height: 842, landscape: false, css: 'A4 portrait' });
    const [[tall], [wide]] = plan.sheets;
    // 595 less two margins of 18 is 559; at that width the page is about 790 high, within the 806
    // available, so width is the limit.
    expect(tall.width).toBeCloseTo(559);
    expect(tall.y - SHEET_MARGIN).toBeCloseTo(842 - SHEET_MARGIN - (tall.y + tall.height));
    // A wide page across a portrait sheet sits in its middle.
    expect(wide.x).toBeCloseTo(SHEET_MARGIN);
    expect(wide.y + wide.height / 2).toBeCloseTo(421);
  });

  it('lays two upright pages side by side across a landscape sheet, a wide one alone', () => {
    const plan = planSheets(paper('Letter'), LANDSCAPE, [TALL, TALL, WIDE, TALL, TALL, TALL]);
    expect(plan).toMatchObject({
      width: 791,
      height: 612,
      landscape: true,
      css: 'letter landscape',
    });
    // Page 2 is wide and stands alone, pairing starts afresh at 3, and 5 has no partner left.
    expect(plan.sheets.map((s) => s.map((p) => p.page))).toEqual([[0, 1], [2], [3, 4], [5]]);
    const [left, right] = plan.sheets[0];
    expect(left.x + left.width).toBeLessThan(right.x);
    expect(left.y).toBeCloseTo(right.y);
    // Letter is wider than A-series: each page takes its half's whole width.
    expect(left.width).toBeCloseTo((791 - 2 * SHEET_MARGIN - SHEET_GUTTER) / 2);
    // Centred in each half: as much room at the outer edges as in the middle gap's halves.
    expect(left.x - SHEET_MARGIN).toBeCloseTo(791 - SHEET_MARGIN - (right.x + right.width));
    // The last upright page, with none to pair, is centred on the whole sheet.
    const [last] = plan.sheets[3];
    // Centring on 395.5 shows that a lone page is fitted to the full area, not to the left half.
    expect(last.x + last.width / 2).toBeCloseTo(791 / 2);
  });

  it.each([
    ['A3', LANDSCAPE, 'A3 landscape'],
    ['B5', PORTRAIT, 'B5 portrait'],
    ['Legal', PORTRAIT, 'legal portrait'],
    ['Tabloid', LANDSCAPE, 'ledger landscape'],
  ])('names %s %s as "%s"', (text, layout, css) => {
    // The name depends on paper and layout alone, so an empty page list is enough.
    expect(planSheets(paper(text), layout, []).css).toBe(css);
  });

  it('names a sheet it does not know by its box, turned for landscape', () => {
    const custom = { text: 'Custom', value: [500, 700] as [number, number] };
    expect(planSheets(custom, LANDSCAPE, []).css).toBe('700pt 500pt');
    expect(planSheets(custom, PORTRAIT, []).css).toBe('500pt 700pt');
    expect(physicalSheet(custom)).toEqual([500, 700]);
  });
});
