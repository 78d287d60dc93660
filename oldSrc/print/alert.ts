import { Alert, Platform } from 'react-native';

/** The system alert with no title. The browser build of Alert shows nothing, so it uses the page's own. */
export function alertMessage(message: string): void {
  if (Platform.OS === 'web') globalThis.alert?.(message);
  else Alert.alert('', message);
}
