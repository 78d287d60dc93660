/*
 * Runs the phone print service against mocked Expo modules, so no system print sheet or file is
 * touched. Real plans from `planSheets` go in, and the options recorded by the `printAsync` mock
 * show the sheet size and the HTML that came out. The remaining cases make the mocks reject, to
 * tell a closed print sheet from a real failure and to cover the picker on each platform.
 */
import * as Print from 'expo-print';
import { Platform } from 'react-native';

import { initialDummyState } from '../data/dummySlice';
import { printService } from './printService.native';
import { planSheets } from './sheets';

// `Orientation` has to be part of the mock because `printSheets` reads it while building the
// options, before `printAsync` is called.
jest.mock('expo-print', () => ({
  printAsync: jest.fn(),
  selectPrinterAsync: jest.fn(),
  Orientation: { portrait: 'portrait', landscape: 'landscape' },
}));
// A page image's file as the system would read it: its path, in base64.
jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => ({ base64: async () => btoa(uri.replace('file:///cache/', '')) })),
}));

const printAsync = Print.printAsync as jest.Mock;
const selectPrinterAsync = Print.selectPrinterAsync as jest.Mock;
const ANCHOR = { x: 100, y: 100 };
const [A4] = initialDummyState.PaperSizes;
const pages = [1, 2, 3].map((n) => ({
  uri: `file:///cache/page-${n}.jpg`,
  width: 1654,
  height: 2339,
}));

// Resetting also drops recorded calls, so `mock.calls` holds just the current test's print and the
// call counts start from zero.
beforeEach(() => {
  printAsync.mockReset().mockResolvedValue(undefined);
  selectPrinterAsync.mockReset();
});

describe('the phone print service', () => {
  it.each([
    ['upright', '0deg', { width: 595, height: 842, orientation: 'portrait' }, 3],
    ['across', '90deg', { width: 842, height: 595, orientation: 'landscape' }, 2],
  ])(
    'hands the system sheets of the paper laid %s, each page carried in the document',
    async (_case, layout, sheet, sheetCount) => {
      // All three pages are upright: laid across, pages 1 and 2 share a sheet and page 3 has its
      // own, which gives 2 sheets instead of 3.
      const plan = planSheets(A4, layout, pages);
      await expect(printService.printSheets(plan, pages)).resolves.toBe('printed');
      const [[options]] = printAsync.mock.calls;
      expect(options).toMatchObject({
        ...sheet,
        margins: { left: 0, top: 0, right: 0, bottom: 0 },
      });
      // WKWebView cannot load the app's files: nothing may point at one.
      expect(options.html).not.toContain('file://');
      // The file mock encodes each file's name, so decoding the sources shows both that every page
      // was inlined and that their order held.
      const sources = [...options.html.matchAll(/src="data:image\/jpeg;base64,([^"]+)"/g)];
      expect(sources.map((m) => atob(m[1]))).toEqual(['page-1.jpg', 'page-2.jpg', 'page-3.jpg']);
      // Splitting on the opening tag yields one piece more than there are sheets.
      expect(options.html.split('<div class="sheet">')).toHaveLength(sheetCount + 1);
      // The system's web view counts a CSS pixel as a point of the sheet.
      expect(options.html).toContain(`width:${plan.width}px`);
    },
  );

  it('takes the print sheet closed without printing as no failure', async () => {
    // The `code` decides the outcome, not the message; without it the same error would be thrown
    // on.
    printAsync.mockRejectedValue(
      Object.assign(new Error('Printing did not complete'), { code: 'ERR_PRINT_INCOMPLETE' }),
    );
    const plan = planSheets(A4, '0deg', pages);
    await expect(printService.printSheets(plan, pages)).resolves.toBe('cancelled');
  });

  it('passes on a print the system refused', async () => {
    printAsync.mockRejectedValue(new Error('Another print request is already in progress'));
    const plan = planSheets(A4, '0deg', pages);
    await expect(printService.printSheets(plan, pages)).rejects.toThrow('already in progress');
  });
});

// iOS has a printer picker of its own; Android's print dialog chooses the printer itself, and
// the reader never opens the print screen there.
describe(`the printer picker on ${Platform.OS}`, () => {
  const onIOS = Platform.OS === 'ios';

  it(onIOS ? 'hands on the printer picked' : 'is never opened', async () => {
    selectPrinterAsync.mockResolvedValue({ name: 'Office printer', url: 'ipp://office' });
    // Off iOS the service returns before reaching the mock, hence zero calls even though a printer
    // is ready to be picked.
    const picked = await printService.selectPrinter(ANCHOR);
    expect(picked).toEqual(onIOS ? { name: 'Office printer', url: 'ipp://office' } : undefined);
    expect(selectPrinterAsync).toHaveBeenCalledTimes(onIOS ? 1 : 0);
  });

  it('hands on nothing when the picker is dismissed or missing', async () => {
    selectPrinterAsync.mockRejectedValue(new Error('Printer picker has been cancelled'));
    await expect(printService.selectPrinter(ANCHOR)).resolves.toBeUndefined();
  });
});
