import type { Printer, PrintService } from '../oldSrc/print/printService';

/** Records each document printed; `fail` makes the next prints fail, `picked` is the picker's answer. */
export const fakePrint = {
  printed: [] as string[],
  anchors: [] as { x: number; y: number }[],
  picked: undefined as Printer | undefined,
  fail: null as Error | null,
  /** When set, each print waits for this before the service is done. */
  gate: null as Promise<void> | null,
  reset() {
    this.printed = [];
    this.anchors = [];
    this.picked = undefined;
    this.fail = null;
    this.gate = null;
  },
};

export const printService: PrintService = {
  async printHtml(html) {
    fakePrint.printed.push(html);
    if (fakePrint.gate) await fakePrint.gate;
    if (fakePrint.fail) throw fakePrint.fail;
  },
  async selectPrinter(anchor) {
    fakePrint.anchors.push(anchor);
    return fakePrint.picked;
  },
};
