import { File } from 'expo-file-system';
import * as Print from 'expo-print';
import { Platform } from 'react-native';

import type { PrintService } from './printService';
import { sheetsHtml } from './sheetsHtml';

// iOS closing its print sheet: expo-print's PrintIncompleteException, "Printing did not
// complete". Not a failure: the customer chose not to print.
const CANCELLED = 'ERR_PRINT_INCOMPLETE';

/**
 * The picture as the system's web view can load it: expo-print lays HTML out in a web view
 * that may not read the app's files (WKWebView), so a `file://` image is carried in the
 * document itself.
 */
async function inlined(uri: string | undefined): Promise<string | undefined> {
  if (uri === undefined || !uri.startsWith('file://')) return uri;
  return `data:image/jpeg;base64,${await new File(uri).base64()}`;
}

export const printService: PrintService = {
  async printSheets(plan, pages) {
    const sheet = {
      width: plan.width,
      height: plan.height,
      orientation: plan.landscape ? Print.Orientation.landscape : Print.Orientation.portrait,
      margins: { left: 0, top: 0, right: 0, bottom: 0 },
    };
    // The system's web view counts a CSS pixel as a point of the sheet, so the plan's points
    // are written as pixels; the sheet's size goes to the print call itself.
    const html = sheetsHtml(plan, await Promise.all(pages.map((p) => inlined(p?.uri))), 'px');
    try {
      await Print.printAsync({ html, ...sheet });
      return 'printed';
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === CANCELLED) return 'cancelled';
      throw error;
    }
  },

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
