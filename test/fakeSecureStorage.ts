import type { SecureStorage } from '../src/platform/secureStorage';

/** In-memory secure storage whose reads and writes a test can make fail. */
export class FakeSecureStorage implements SecureStorage {
  values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  readonly apartFromDeviceStorage = true;

  async getItem(key: string) {
    if (this.failReads) throw new Error('storage unavailable');
    return this.values.has(key) ? this.values.get(key)! : null;
  }

  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('write refused');
    this.values.set(key, value);
  }

  async removeItem(key: string) {
    if (this.failWrites) throw new Error('write refused');
    this.values.delete(key);
  }

  reset() {
    this.values.clear();
    this.failReads = false;
    this.failWrites = false;
  }
}

export const fakeSecureStorage = new FakeSecureStorage();
