import * as Print from 'expo-print';
import { Platform } from 'react-native';

import type { PrintService } from './printService';

export const printService: PrintService = {
  printHtml: (html) => Print.printAsync({ html }),

  // The picker is iOS's own; it opens where the system places it.
  async selectPrinter() {
    if (Platform.OS !== 'ios') return undefined;
    try {
      const { name, url } = await Print.selectPrinterAsync();
      return { name, url };
    } catch {
      // Dismissing the picker picks nothing.
      return undefined;
    }
  },
};
