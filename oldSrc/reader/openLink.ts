import { Linking } from 'react-native';

/** Opens a web address outside the app; a failure to open it is not the reader's to report. */
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
