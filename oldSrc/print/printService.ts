/** A printer the print service offers; the print screen shows its `name`. */
export interface Printer {
  name: string;
  url: string;
}

export interface PrintService {
  /** Hands an HTML document to the print service; resolves when the service is done with it. */
  printHtml(html: string): Promise<void>;
  /** Opens the service's printer picker at a point of the screen; undefined when none is picked. */
  selectPrinter(anchor: { x: number; y: number }): Promise<Printer | undefined>;
}

export declare const printService: PrintService;
