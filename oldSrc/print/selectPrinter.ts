import { type Printer, printService } from './printService';

/** Opens the printer picker and hands the printer picked, if any, to `setPrinter`. */
export async function selectPrinter(setPrinter: (printer: Printer) => void): Promise<void> {
  const printer = await printService.selectPrinter({ x: 100, y: 100 });
  if (printer) setPrinter(printer);
}
