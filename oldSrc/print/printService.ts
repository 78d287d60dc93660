import type { PaperSize } from '../data/dummySlice';
import type { SheetPlan } from './sheets';

/** A printer the print service offers; the print screen shows its `name`. */
export interface Printer {
  name: string;
  url: string;
}

export interface PrintService {
  /**
   * Hands an HTML document to the print service; resolves when the service is done with it.
   * `plan` is the sheet the document was laid out on (its size in points and orientation).
   */
  printHtml(html: string, plan?: SheetPlan): Promise<void>;
  /** The sheet, upright in points, that the service prints `paper` on; its box when left out. */
  sheetBox?(paper: PaperSize): [number, number];
  /** Opens the service's printer picker at a point of the screen; undefined when none is picked. */
  selectPrinter(anchor: { x: number; y: number }): Promise<Printer | undefined>;
}

export declare const printService: PrintService;
