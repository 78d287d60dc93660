import type { PendingPage } from './shopPage';
import { isPaymentAddress } from './webAddress';

export const shopPagesOutside = true;

let last: { tab: Window; address: string } | undefined;

/** A blank tab of the app's own, cut off from the app before any page of the shop loads. */
function blankTab(): Window | undefined {
  if (typeof window === 'undefined') return undefined;
  const tab = window.open('', '_blank');
  if (!tab) return undefined;
  // The shop's page gets no handle on the app's window.
  tab.opener = null;
  return tab;
}

function go(tab: Window, address: string): boolean {
  if (tab.closed || !isPaymentAddress(address)) return false;
  // In place of the blank page, which would otherwise stay behind it in the tab's history.
  tab.location.replace(address.trim());
  last = { tab, address };
  return true;
}

export function openPendingPage(): PendingPage {
  const tab = blankTab();
  if (tab) {
    try {
      tab.document.title = 'Payment';
      tab.document.body.textContent = 'Opening the shop’s page…';
    } catch {
      // A tab the browser keeps from the app still goes to the page.
    }
  }
  return {
    show: (address) => (tab ? go(tab, address) : false),
    cancel: () => tab?.close(),
  };
}

export function openShopPage(address: string): boolean {
  if (!isPaymentAddress(address)) return false;
  const tab = blankTab();
  return tab ? go(tab, address) : false;
}

export function shopPageOpen(address: string): boolean {
  return last !== undefined && last.address === address && !last.tab.closed;
}
