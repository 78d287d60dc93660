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
   * Hands an HTML document to the print service; resolves when the service is done with it:
   * "cancelled" when the customer closed the system's print sheet without printing. `plan` is
   * the sheet the document was laid out on (its size in points and orientation), `pages` the
   * page images it places, by their position in the plan: a service that lays the sheets out
   * its own way (phones) builds its document from these.
   */
  printHtml(
    html: string,
    plan?: SheetPlan,
    pages?: (PageImage | undefined)[],
  ): Promise<PrintOutcome>;
  /** The sheet, upright in points, that the service prints `paper` on; its box when left out. */
  sheetBox?(paper: PaperSize): [number, number];
  /** Opens the service's printer picker at a point of the screen; undefined when none is picked. */
  selectPrinter(anchor: { x: number; y: number }): Promise<Printer | undefined>;
}

export declare const printService: PrintService;
