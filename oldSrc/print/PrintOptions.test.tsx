/*
 * Drives the print screen from its options to the print service and back to the reader. The print
 * service and the PDF page maker are fakes that record what they are given, while versions and
 * print counts come from a local shop through the real store. A test opens the screen with
 * `printScreen`, picks a printer, sets a range and presses "Print". It then reads the printed
 * sheets, the reports in `limitCalls`, the toasts and the current route. The fakes and
 * `limitCalls` are shared by the tests and are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakePdf } from '../../test/fakePdf';
import { fakePrint } from '../../test/fakePrint';
import { renderPortal } from '../../test/portalHarness';
import { storeSignIn } from '../../test/customer';
import { withLocalShop } from '../../test/shop';
import { api } from '../../src/api/client';
import * as toast from '../../src/store/toast';
import { PORTAL } from '../components/theme';
import { getBookVersions, updateVersionLimit } from '../data/bookActions';
import type { PageImage } from '../data/types';
import { bookPath } from '../reader/bookFile';
import PrintOptions from './PrintOptions';
import { PRINT_FAILED } from './PrintScreen';

// Jest lifts these calls above the imports, so the screen loads the same fake modules that the
// tests import and set up.
jest.mock('./printService', () => jest.requireActual('../../test/fakePrint'));
jest.mock('../reader/pdf', () => jest.requireActual('../../test/fakePdf'));

// The local shop's "Algebra Essentials": "Term 1" may be printed 3 times, "Term 2" not at all.
const ALGEBRA = 701;
/**
 * Positions in the book's list of versions, not ids: they index `books.variation` and are what
 * `openPrint` receives.
 */
const TERM_1 = 0;
const TERM_2 = 1;

const shop = withLocalShop();

/**
 * Numbered from 1 as in the range fields, so `page(2).uri` is the image of the page the customer
 * calls 2.
 */
const page = (n: number): PageImage => ({ uri: `file:///cache/page-${n}.jpg` });
const four = [1, 2, 3, 4].map(page);
/** Each sheet of a printed document, as the sources of its images in order. */
const sheetsOf = (html: string) =>
  html
    .split('<div class="sheet">')
    .slice(1)
    .map((sheet) => [...sheet.matchAll(/<img src="([^"]*)"/g)].map((m) => m[1]));

let toasts: jest.SpyInstance;
let alerts: jest.SpyInstance;
const limitCalls: string[] = [];
// Added once for the whole run of these tests. Adding it in `beforeEach` would record a call
// several times over and break the checks for a single report.
api.addMonitor((response) => {
  if (response.config?.url?.includes('downloads/limit')) limitCalls.push(response.config.url);
});

beforeEach(async () => {
  fakePrint.reset();
  fakePdf.reset();
  // The printer the fake hands over when "Add Printer" is pressed; a test that needs another name
  // replaces it before the press.
  fakePrint.picked = { name: 'Office printer', url: 'ipp://office' };
  // The portal is a signed-in customer's: the shop's key never goes to its service.
  await storeSignIn(shop.url, true);
  // Emptied in place, since the monitor pushes into this same array.
  limitCalls.length = 0;
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // Replaced so that a test can prove a refused range is told on the screen and not in an alert.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  toasts.mockRestore();
  alerts.mockRestore();
});

async function printScreen({
  ind = TERM_1,
  images = four,
  dummy = {},
}: { ind?: number; images?: PageImage[]; dummy?: object } = {}) {
  // The book starts with no versions here; the request below fills them from the shop, so the
  // prints left are the shop's count. `dummy` is spread last, which lets a test override the
  // images or the page count.
  const utils = renderPortal({
    versions: [],
    id: ALGEBRA,
    screens: { PrintOptions },
    dummy: { PicURI: images, PdfLength: 4, ...dummy },
  });
  // Awaited before the screen opens, because the version at `ind` must be in the store by then.
  await act(async () => {
    await utils.store.dispatch(getBookVersions(ALGEBRA));
  });
  act(() => utils.openPrint(ind));
  await screen.findByText('Print Book Options.');
  return utils;
}

const printButton = () => screen.getByRole('button', { name: 'Print' });
/**
 * Changes the two fields one after the other, so the screen passes through a mixed range, such as
 * 5 to 4, before the second change lands.
 */
const setRange = (first: string, last: string) => {
  fireEvent.changeText(screen.getByLabelText('First page'), first);
  fireEvent.changeText(screen.getByLabelText('Last page'), last);
};
/**
 * The new label shows that the pick has been taken in; pressing "Print" before that would meet a
 * disabled button.
 */
async function addPrinter() {
  fireEvent.press(screen.getByRole('button', { name: 'Add Printer' }));
  await screen.findByRole('button', { name: 'Change printer' });
}

describe('the print screen', () => {
  it('prints pages 2 to 3 in "Landscape" on "A4", reports the print and returns to the reader', async () => {
    const { store, route } = await printScreen({
      dummy: { SelectedPaperSizeIndex: 0, SelectedLayoutIndex: 1 },
    });
    expect(screen.getByText('A4')).toBeTruthy();
    expect(screen.getByText('Landscape')).toBeTruthy();
    await addPrinter();
    setRange('2', '3');
    fireEvent.press(printButton());
    await waitFor(() => expect(route()?.name).toBe('PdfView'));
    // One document with one sheet that holds both pages: landscape puts two pages side by side.
    expect(fakePrint.printed.map(sheetsOf)).toEqual([[[page(2).uri, page(3).uri]]]);
    // A4 measured in points, 595 by 842, with the sides swapped for landscape.
    expect(fakePrint.plans[0]).toMatchObject({ width: 842, height: 595, css: 'A4 landscape' });
    // The screen goes back without waiting for the report's answer.
    await waitFor(() =>
      expect(limitCalls).toEqual([`vandrel/v1/books/downloads/limit/${ALGEBRA}`]),
    );
    // Once the report settles the versions are asked for again: one print fewer is left.
    await waitFor(() => expect(store.getState().books.variation[TERM_1].download_limit).toBe(2));
  });

  it('prints "Default" and "Default" as A4 upright, the whole book from its page count', async () => {
    await printScreen();
    // One "Default" is the paper size and the other the layout, as `printScreen` passes no choice
    // for either.
    expect(screen.getAllByText('Default')).toHaveLength(2);
    expect(screen.getByLabelText('Last page').props.value).toBe('4');
    await addPrinter();
    fireEvent.press(printButton());
    await waitFor(() => expect(fakePrint.printed).toHaveLength(1));
    // Upright means one page to a sheet, so four pages give four sheets with one image each.
    expect(sheetsOf(fakePrint.printed[0])).toEqual([1, 2, 3, 4].map((n) => [page(n).uri]));
    expect(fakePrint.plans[0]).toMatchObject({ width: 595, height: 842, css: 'A4 portrait' });
  });

  it.each([
    ['0', '4'],
    ['1', '5'],
    ['5', '5'],
    ['3', '2'],
    ['', '2'],
    ['1e1', '4'],
    ['1.5', '3'],
  ])(
    'refuses the range %p to %p in the screen, naming the pages there are',
    async (first, last) => {
      // The book has 4 pages. The ranges fail by starting below 1, ending past 4, running
      // backwards or being empty. "1e1" and "1.5" are numbers to JavaScript but not whole page
      // numbers written in digits, so they must be refused too.
      await printScreen();
      await addPrinter();
      setRange(first, last);
      fireEvent.press(printButton());
      expect(screen.getByTestId('print-why')).toHaveTextContent('Choose pages from 1 to 4.');
      expect(alerts).not.toHaveBeenCalled();
      // There is no event to wait for when nothing should happen; the pause gives a wrongly
      // started print or report time to show up.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(fakePrint.printed).toEqual([]);
      expect(limitCalls).toEqual([]);
      // Mending the range clears what was told.
      setRange('1', '4');
      expect(screen.queryByTestId('print-why')).toBeNull();
    },
  );

  it('tells the prints left, and says so when none are left, sending nothing', async () => {
    await printScreen({ ind: TERM_2 });
    expect(screen.getByTestId('prints-left')).toHaveTextContent('Prints left: 0');
    // Told before any press.
    expect(screen.getByTestId('print-why')).toHaveTextContent('No prints left for this version.');
    await addPrinter();
    expect(printButton()).toHaveStyle({ backgroundColor: PORTAL.grey });
    // Unlike the button without a printer, this one is grey but still takes the press, and answers
    // it with the toast.
    fireEvent.press(printButton());
    expect(toasts).toHaveBeenCalledWith('error', 'No prints left for this version.');
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(fakePrint.printed).toEqual([]);
    expect(limitCalls).toEqual([]);
  });

  it('counts the last allowed print down to none', async () => {
    const { store } = await printScreen({ ind: TERM_1 });
    expect(screen.getByTestId('prints-left')).toHaveTextContent('Prints left: 3');
    // The shop's count at one print left: as after two prints of three.
    await act(async () => {
      // The shop allows 3 prints of "Term 1": two reports bring it to 1, and the request after
      // them carries that count into the store.
      await store.dispatch(updateVersionLimit({ id: ALGEBRA, index: TERM_1 }));
      await store.dispatch(updateVersionLimit({ id: ALGEBRA, index: TERM_1 }));
      await store.dispatch(getBookVersions(ALGEBRA));
    });
    expect(screen.getByTestId('prints-left')).toHaveTextContent('Prints left: 1');
    await addPrinter();
    fireEvent.press(printButton());
    // The print's own report takes the last one, and the versions asked for afterwards bring the
    // 0.
    await waitFor(() => expect(store.getState().books.variation[TERM_1].download_limit).toBe(0));
    expect(fakePrint.printed).toHaveLength(1);
  });

  it('cannot print before a printer is chosen; then shows its name cut to 20 characters', async () => {
    await printScreen();
    expect(printButton()).toBeDisabled();
    expect(screen.getByTestId('print-why')).toHaveTextContent('Add a printer to print.');
    expect(printButton()).toHaveStyle({ backgroundColor: PORTAL.grey });
    // A disabled button's handler does not run, so nothing may reach the print service.
    fireEvent.press(printButton());
    expect(fakePrint.printed).toEqual([]);
    fakePrint.picked = { name: 'Second floor printer 25ch', url: 'ipp://x' };
    await addPrinter();
    expect(fakePrint.anchors).toEqual([{ x: 100, y: 100 }]);
    // The name has 25 characters; the first 20 are "Second floor printer" and the dots follow.
    expect(screen.getByText('Second floor printer...')).toBeTruthy();
    expect(screen.queryByTestId('print-why')).toBeNull();
    expect(printButton()).toBeEnabled();
    expect(printButton()).toHaveStyle({ backgroundColor: PORTAL.highlight });
  });

  it('previews the first page of the range as the field is edited', async () => {
    await printScreen();
    // Gives undefined when no preview is drawn, which is what an empty first-page field must lead
    // to.
    const preview = () => screen.queryByTestId('print-preview')?.props.source.uri;
    expect(preview()).toBe(page(1).uri);
    fireEvent.changeText(screen.getByLabelText('First page'), '3');
    expect(preview()).toBe(page(3).uri);
    fireEvent.changeText(screen.getByLabelText('First page'), '');
    expect(preview()).toBeUndefined();
  });

  it("waits for the range's page images before it prints or reports", async () => {
    // Two of the four page images are there. The range 1 to 3 lacks its third image and is refused
    // with a toast, while 1 to 2 has all it needs and prints.
    await printScreen({ images: four.slice(0, 2) });
    await addPrinter();
    setRange('1', '3');
    fireEvent.press(printButton());
    expect(toasts).toHaveBeenCalledWith('error', 'Wait for Book loading');
    expect(fakePrint.printed).toEqual([]);
    setRange('1', '2');
    fireEvent.press(printButton());
    await waitFor(() => expect(fakePrint.printed).toHaveLength(1));
  });

  it('is busy while printing, and leaves that state with an error toast when the print fails', async () => {
    let finish = () => undefined as void;
    // The promise keeps the fake print open until `finish` is called, which holds the busy state
    // long enough to be checked. The executor runs at once, so `finish` is already the real
    // resolver on the next line.
    fakePrint.gate = new Promise((resolve) => (finish = resolve));
    fakePrint.fail = new Error('printer offline');
    const { route } = await printScreen();
    await addPrinter();
    fireEvent.press(printButton());
    await screen.findByTestId('printing');
    expect(printButton()).toBeDisabled();
    // Pressed while busy: the single printed document below shows that this press started nothing.
    fireEvent.press(printButton());
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId('printing')).toBeNull());
    // The fake records a document even when the print then fails, so 1 counts attempts and not
    // successes.
    expect(fakePrint.printed).toHaveLength(1);
    expect(toasts).toHaveBeenCalledWith('error', PRINT_FAILED);
    expect(printButton()).toBeEnabled();
    expect(route()?.name).toBe('PrintOptions');
  });

  it('stays, with no toast, when the customer closes the print sheet without printing', async () => {
    fakePrint.outcome = 'cancelled';
    const { route } = await printScreen();
    await addPrinter();
    fireEvent.press(printButton());
    // The document does reach the print service; the cancelled outcome is what must keep the
    // screen open and the toasts silent.
    await waitFor(() => expect(fakePrint.printed).toHaveLength(1));
    await waitFor(() => expect(printButton()).toBeEnabled());
    expect(toasts).not.toHaveBeenCalled();
    expect(route()?.name).toBe('PrintOptions');
  });

  it('prints once, with one report, for presses in one instant', async () => {
    const { store, route } = await printScreen();
    await addPrinter();
    // All three before the redraw that disables the button.
    act(() => [1, 2, 3].forEach(() => fireEvent.press(printButton())));
    await waitFor(() => expect(limitCalls.length).toBeGreaterThan(0));
    // The first report has arrived; the pause leaves room for a second or third one before the
    // count is checked.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(limitCalls).toEqual([`vandrel/v1/books/downloads/limit/${ALGEBRA}`]);
    expect(fakePrint.printed).toHaveLength(1);
    expect(route()?.name).toBe('PdfView');
    // The shop counted one print of the three it allowed.
    await act(async () => {
      await store.dispatch(getBookVersions(ALGEBRA));
    });
    // The shop's own count went from 3 to 2, which confirms the single report from the other end.
    expect(store.getState().books.variation[TERM_1].download_limit).toBe(2);
  });

  // Pages 2 to 4 at 200 dpi across the room each takes on its sheet: two side by side and one
  // alone on a landscape sheet.
  it.each([
    [0, 0, [1553, 1553, 1553]],
    [0, 1, [1095, 1095, 1098]],
    [4, 0, [1600, 1600, 1600]],
  ])(
    'makes the range again at print width (paper %p, layout %p: %p px), one page at a time, and lets it go after the job',
    async (paperIndex, layoutIndex, widths) => {
      // With this on, the fake makes page images at a requested width; the tests that leave it off
      // print the images the screen was given.
      fakePdf.printSizes = true;
      let finish = () => undefined as void;
      // Holds the job at the print service, so the images can be seen to be kept while it may
      // still read them.
      fakePrint.gate = new Promise((resolve) => (finish = resolve));
      const { route } = await printScreen({
        dummy: { SelectedPaperSizeIndex: paperIndex, SelectedLayoutIndex: layoutIndex },
      });
      await addPrinter();
      setRange('2', '4');
      fireEvent.press(printButton());
      await waitFor(() => expect(fakePrint.printed).toHaveLength(1));
      const book = `file://${bookPath()}`;
      expect(fakePdf.printRequested).toEqual(
        [1, 2, 3].map((page, i) => ({ uri: book, page, width: widths[i] })),
      );
      // No second page may be started before the one in hand is finished.
      expect(fakePdf.printMostAtOnce).toBe(1);
      const made = [2, 3, 4].map((n, i) => `print:${n}@${widths[i]}`);
      expect(sheetsOf(fakePrint.printed[0]).flat()).toEqual(made);
      // Still with the print service: nothing let go yet.
      expect(fakePdf.printReleased).toEqual([]);
      await act(async () => finish());
      await waitFor(() => expect(route()?.name).toBe('PdfView'));
      // Sorted because the order in which the images are let go is not part of the check.
      expect(fakePdf.printReleased.sort()).toEqual(made);
    },
  );

  it('lets the print images go when the print fails', async () => {
    fakePdf.printSizes = true;
    fakePrint.fail = new Error('printer offline');
    await printScreen();
    await addPrinter();
    setRange('1', '2');
    fireEvent.press(printButton());
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('error', PRINT_FAILED));
    // A failed print must free its images just as a finished one does; 1553 is the width for one
    // upright page on the default paper.
    expect(fakePdf.printReleased.sort()).toEqual(['print:1@1553', 'print:2@1553']);
  });

  it('ends the job when the screen is left while its pages are made: no print, every image let go', async () => {
    fakePdf.printSizes = true;
    let made = () => undefined as void;
    // Stops the making of the first page halfway, so the screen can be left at that moment.
    fakePdf.printGate = new Promise((resolve) => (made = resolve));
    const { ref, route } = await printScreen();
    await addPrinter();
    setRange('1', '3');
    fireEvent.press(printButton());
    await waitFor(() => expect(fakePdf.printRequested).toHaveLength(1));
    act(() => ref.goBack());
    expect(route()?.name).toBe('PdfView');
    await act(async () => made());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fakePrint.printed).toEqual([]);
    // Pages 2 and 3 of the range are not asked for once the screen is gone.
    expect(fakePdf.printRequested).toHaveLength(1);
    // The first image was finished after the screen had closed, and it still has to be let go.
    expect(fakePdf.printReleased).toEqual(['print:1@1553']);
    expect(toasts).not.toHaveBeenCalled();
    // The job's end does not go back a second time, past the reader.
    expect(route()?.name).toBe('PdfView');
  });

  it('"Cancel" goes back to the reader', async () => {
    // No printer has been added here: leaving must work in that state too.
    const { route } = await printScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(route()?.name).toBe('PdfView');
  });
});
