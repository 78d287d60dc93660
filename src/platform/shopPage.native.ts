import type { PendingPage } from './shopPage';

// Phones show the shop's pages in the app's own web view.
export const shopPagesOutside = false;

export function openPendingPage(): PendingPage | undefined {
  return undefined;
}

export function openShopPage(_address: string): boolean {
  return false;
}

export function shopPageOpen(_address: string): boolean {
  return false;
}
