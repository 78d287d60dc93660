import { isWebAddress } from './webAddress';

export async function openLink(address: string): Promise<boolean> {
  if (!isWebAddress(address, false) || typeof window === 'undefined') return false;
  // noopener: the opened page gets no handle on the app's window.
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}
