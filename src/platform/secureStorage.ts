/**
 * Small secrets kept on the device (the user token). Phones keep them in the system
 * keychain/keystore; the browser has nothing better than local storage.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * The stored value read at once, where the platform can do so without blocking; undefined
   * where it cannot (then `getItem` is the way) or the read failed.
   */
  readNow?(key: string): string | null | undefined;
  /**
   * Whether these secrets live apart from ordinary device storage. In the browser they are
   * the same store, so there is no clear copy to move over.
   */
  readonly apartFromDeviceStorage: boolean;
}

export declare const secureStorage: SecureStorage;
