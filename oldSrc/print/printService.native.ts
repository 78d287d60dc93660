import { File } from 'expo-file-system';
import * as Print from 'expo-print';
import { Platform } from 'react-native';

import type { PrintService } from './printService';
import type { SheetPlan } from './sheets';

// iOS closing its print sheet: expo-print's PrintIncompleteException, "Printing did not
// complete". Not a failure: the customer chose not to print.
const CANCELLED = 'ERR_PRINT_INCOMPLETE';

const px = (n: number) => `${Math.round(n * 100) / 100}px`;

/**
 * The picture as the system's web view can load it: expo-print lays HTML out in a web view
 * that may not read the app's files (WKWebView), so a `file://` image is carried in the
 * document itself.
 */
async function inlined(uri: string | undefined): Promise<string | undefined> {
  if (uri === undefined || !uri.startsWith('file://')) return uri;
  return `data:image/jpeg;base64,${await new File(uri).base64()}`;
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The print document phones hand to the system: one block per sheet of the plan, each page
 * image at its place. The system's web view counts a CSS pixel as a point of the sheet, so
 * the plan's points are written as pixels; the sheet's size goes to the print call itself.
 */
export function phoneSheetsDocument(plan: SheetPlan, sources: (string | undefined)[]): string {
  const sheets = plan.sheets
    .map((placed) => {
      const imgs = placed
        .map(({ page, x, y, width, height }) => {
          const src = sources[page];
          const source = src === undefined ? '' : ` src="${escapeAttribute(src)}"`;
          return (
            `<img${source} alt="" style="left:${px(x)};top:${px(y)};` +
            `width:${px(width)};height:${px(height)}" />`
          );
        })
        .join('');
      return `<div class="sheet">${imgs}</div>`;
    })
    .join('');
  const style =
    'html,body{margin:0;padding:0}' +
    `.sheet{position:relative;overflow:hidden;width:${px(plan.width)};height:${px(plan.height - 1)};` +
    'page-break-after:always;break-after:page}' +
    '.sheet:last-child{page-break-after:auto;break-after:auto}' +
    '.sheet img{position:absolute;object-fit:contain}';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8" />' +
    `<style>${style}</style></head><body>${sheets}</body></html>`
  );
}

export const printService: PrintService = {
  async printHtml(html, plan, pages) {
    const sheet = plan && {
      width: plan.width,
      height: plan.height,
      orientation: plan.landscape ? Print.Orientation.landscape : Print.Orientation.portrait,
      margins: { left: 0, top: 0, right: 0, bottom: 0 },
    };
    const document =
      plan && pages
        ? phoneSheetsDocument(plan, await Promise.all(pages.map((p) => inlined(p?.uri))))
        : html;
    try {
      await Print.printAsync({ html: document, ...sheet });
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
