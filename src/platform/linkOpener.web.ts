import { isMailAddress, isWebAddress } from './webAddress';

export async function openLink(address: string): Promise<boolean> {
  if (!isWebAddress(address, false) || typeof window === 'undefined') return false;
  // noopener: the opened page gets no handle on the app's window.
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}

export async function openMail(address: string): Promise<boolean> {
  if (!isMailAddress(address) || typeof window === 'undefined') return false;
  // The browser hands a mailto address to the mail app and stays on the page.
  window.location.href = `mailto:${address}`;
  return true;
}
