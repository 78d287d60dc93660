import type { Printer, PrintService } from './printService';
import { physicalSheet } from './sheets';
import { browserDocument } from './sheetsHtml';

/** The one printer a browser offers: its own print dialog, where the real printer is chosen. */
export const BROWSER_PRINTER: Printer = { name: 'Browser print dialog', url: 'browser:print' };

const FRAME_ID = 'vandrel-print-frame';

const missing = () => new Error('A page image could not be loaded');

function loaded(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve, reject) => {
    frame.onload = () => {
      const doc = frame.contentDocument;
      if (!doc) return reject(new Error('The print frame has no document'));
      // Print once every page image has arrived; one that cannot load would be an empty box.
      const all = Array.from(doc.images);
      if (all.some((img) => img.complete && img.naturalWidth === 0)) return reject(missing());
      const images = all.filter((img) => !img.complete);
      let left = images.length;
      if (left === 0) return resolve();
      const done = () => {
        left -= 1;
        if (left === 0) resolve();
      };
      for (const img of images) {
        img.addEventListener('load', done, { once: true });
        img.addEventListener('error', () => reject(missing()), { once: true });
      }
    };
  });
}

export const printService: PrintService = {
  async printSheets(plan, pages) {
    // One hidden frame, replaced by the next job; it stays until then because some browsers
    // print from it after print() has returned.
    document.getElementById(FRAME_ID)?.remove();
    const frame = document.createElement('iframe');
    frame.id = FRAME_ID;
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    Object.assign(frame.style, {
      position: 'fixed',
      width: '0',
      height: '0',
      border: '0',
      visibility: 'hidden',
    });
    const ready = loaded(frame);
    frame.srcdoc = browserDocument(plan, pages);
    document.body.appendChild(frame);
    await ready;
    const view = frame.contentWindow;
    if (!view) throw new Error('The print frame has no window');
    view.focus();
    // The browser's dialog holds the page until the customer is done with it.
    view.print();
    // The browser does not tell a print from a dialog closed without one.
    return 'printed';
  },

  async selectPrinter() {
    return BROWSER_PRINTER;
  },

  // The browser's dialog offers the standard sheets, which `@page` names.
  sheetBox: physicalSheet,
};
