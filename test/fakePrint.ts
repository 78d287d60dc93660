import type { Printer, PrintOutcome, PrintService } from '../oldSrc/print/printService';
import type { SheetPlan } from '../oldSrc/print/sheets';
import { browserDocument } from '../oldSrc/print/sheetsHtml';

/** Records each document printed (as the browser's); `fail` makes the next prints fail, `picked` is the picker's answer. */
export const fakePrint = {
  printed: [] as string[],
  plans: [] as (SheetPlan | undefined)[],
  anchors: [] as { x: number; y: number }[],
  picked: undefined as Printer | undefined,
  fail: null as Error | null,
  /** What the service answers: the customer may close the print sheet. */
  outcome: 'printed' as PrintOutcome,
  /** When set, each print waits for this before the service is done. */
  gate: null as Promise<void> | null,
  reset() {
    this.printed = [];
    this.plans = [];
    this.anchors = [];
    this.picked = undefined;
    this.fail = null;
    this.outcome = 'printed';
    this.gate = null;
  },
};

export const printService: PrintService = {
  async printSheets(plan, pages) {
    fakePrint.printed.push(browserDocument(plan, pages));
    fakePrint.plans.push(plan);
    if (fakePrint.gate) await fakePrint.gate;
    if (fakePrint.fail) throw fakePrint.fail;
    return fakePrint.outcome;
  },
  async selectPrinter(anchor) {
    fakePrint.anchors.push(anchor);
    return fakePrint.picked;
  },
};
