/*
 * Hands each call to expo-secure-store, whose failures reach the caller; without `readNow`, reads
 * must await `getItem`.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage';

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
  apartFromDeviceStorage: true,
};
