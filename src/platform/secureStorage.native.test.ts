import { GUEST_TOKEN, USER_TOKEN } from '../api/client';
import type * as Port from './secureStorage.native';

// The system keystore behind expo-secure-store, which checks keys and values itself.
// Named "mock…" so that the mock factory may read it.
const mockKeystore = new Map<string, string>();
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    getValueWithKeyAsync: async (key: string) => mockKeystore.get(key) ?? null,
    setValueWithKeyAsync: async (value: string, key: string) => void mockKeystore.set(key, value),
    deleteValueWithKeyAsync: async (key: string) => void mockKeystore.delete(key),
  },
}));

// The test setup puts a fake in place of the port for every other test.
const { secureStorage } = jest.requireActual<typeof Port>('./secureStorage.native');

const SIGNED_IN = `eyJhbGciOiJIUzI1NiJ9.${'eyJkYXRhIjp7InVzZXIiOnsiaWQiOjd9fX0'.repeat(20)}.c2lnbmF0dXJl-_`;

describe('the phone secure storage', () => {
  beforeEach(() => mockKeystore.clear());

  it.each([
    ['a signed-in token', SIGNED_IN],
    ['the guest mark', GUEST_TOKEN],
  ])("keeps %s in the system keystore under the app's key, and lets it go", async (_c, value) => {
    await expect(secureStorage.getItem(USER_TOKEN)).resolves.toBeNull();
    await secureStorage.setItem(USER_TOKEN, value);
    expect([...mockKeystore]).toEqual([[USER_TOKEN, value]]);
    await expect(secureStorage.getItem(USER_TOKEN)).resolves.toBe(value);
    await secureStorage.removeItem(USER_TOKEN);
    await expect(secureStorage.getItem(USER_TOKEN)).resolves.toBeNull();
  });

  it('lives apart from device storage and has no blocking read', () => {
    // A clear copy in device storage is moved over; the client asks the keystore and waits.
    expect(secureStorage.apartFromDeviceStorage).toBe(true);
    expect(secureStorage.readNow).toBeUndefined();
  });
});
