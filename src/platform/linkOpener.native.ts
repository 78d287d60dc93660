import * as Linking from 'expo-linking';

import { isWebAddress } from './webAddress';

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
