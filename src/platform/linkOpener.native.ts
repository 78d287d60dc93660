import * as Linking from 'expo-linking';

import { isMailAddress, isWebAddress } from './webAddress';

export async function openLink(address: string): Promise<boolean> {
  if (!isWebAddress(address, false)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    // No app on the phone takes the address: the page stays as it is.
    return false;
  }
}

export async function openMail(address: string): Promise<boolean> {
  if (!isMailAddress(address)) return false;
  try {
    await Linking.openURL(`mailto:${address}`);
    return true;
  } catch {
    return false;
  }
}
