import type { SecureStorage } from '../src/platform/secureStorage';

/** In-memory secure storage whose reads and writes a test can make fail. */
export class FakeSecureStorage implements SecureStorage {
  values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** Whether it reads at once, as the browser's store does; phones' stores never do. */
  readsAtOnce = false;
  readonly apartFromDeviceStorage = true;

  readNow(key: string) {
    if (!this.readsAtOnce || this.failReads) return undefined;
    return this.values.has(key) ? this.values.get(key)! : null;
  }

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
    this.readsAtOnce = false;
  }
}

export const fakeSecureStorage = new FakeSecureStorage();
