import type { PaperSize } from '../data/dummySlice';
import type { PageImage } from '../data/types';
import type { SheetPlan } from './sheets';

export type PrintOutcome = 'printed' | 'cancelled';

/** A printer the print service offers; the print screen shows its `name`. */
export interface Printer {
  name: string;
  url: string;
}

export interface PrintService {
  /**
   * Prints the sheets of `plan` (their size in points and orientation, each page's box), with
   * `pages`, the page images by their position in the plan, in a document the service lays out
   * its own way; resolves when the service is done with it: "cancelled" when the customer
   * closed the system's print sheet without printing.
   */
  printSheets(plan: SheetPlan, pages: (PageImage | undefined)[]): Promise<PrintOutcome>;
  /** The sheet, upright in points, that the service prints `paper` on; its box when left out. */
  sheetBox?(paper: PaperSize): [number, number];
  /** Opens the service's printer picker at a point of the screen; undefined when none is picked. */
  selectPrinter(anchor: { x: number; y: number }): Promise<Printer | undefined>;
}

export declare const printService: PrintService;
