import * as Print from 'expo-print';
import { Platform } from 'react-native';

import { printService } from './printService.native';

jest.mock('expo-print', () => ({ printAsync: jest.fn(), selectPrinterAsync: jest.fn() }));

const printAsync = Print.printAsync as jest.Mock;
const selectPrinterAsync = Print.selectPrinterAsync as jest.Mock;
const ANCHOR = { x: 100, y: 100 };
const HTML = '<center><img src="file:///cache/page-1.jpg" /></center>';

beforeEach(() => {
  printAsync.mockReset();
  selectPrinterAsync.mockReset();
});

describe('the phone print service', () => {
  it('hands the document to the system as HTML and is done when the system is', async () => {
    let done!: () => void;
    printAsync.mockReturnValue(new Promise<void>((resolve) => (done = resolve)));
    let finished = false;
    const printing = printService.printHtml(HTML).then(() => (finished = true));
    await Promise.resolve();
    expect(printAsync.mock.calls).toEqual([[{ html: HTML }]]);
    expect(finished).toBe(false);
    done();
    await printing;
    expect(finished).toBe(true);
  });

  it('passes on a print the system refused', async () => {
    printAsync.mockRejectedValue(new Error('Another print request is already in progress'));
    await expect(printService.printHtml(HTML)).rejects.toThrow('already in progress');
  });
});

// iOS has a printer picker of its own; Android's print dialog chooses the printer itself, and
// the reader never opens the print screen there.
describe(`the printer picker on ${Platform.OS}`, () => {
  const onIOS = Platform.OS === 'ios';

  it(onIOS ? 'hands on the printer picked' : 'is never opened', async () => {
    selectPrinterAsync.mockResolvedValue({ name: 'Office printer', url: 'ipp://office' });
    const picked = await printService.selectPrinter(ANCHOR);
    expect(picked).toEqual(onIOS ? { name: 'Office printer', url: 'ipp://office' } : undefined);
    expect(selectPrinterAsync).toHaveBeenCalledTimes(onIOS ? 1 : 0);
  });

  it('hands on nothing when the picker is dismissed or missing', async () => {
    selectPrinterAsync.mockRejectedValue(new Error('Printer picker has been cancelled'));
    await expect(printService.selectPrinter(ANCHOR)).resolves.toBeUndefined();
  });
});
