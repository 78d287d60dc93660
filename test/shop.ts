import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';

import type { Persistor } from 'redux-persist';

import { startShop, type ShopOptions } from '../shop-server/src';
import { api } from '../src/api/client';
import { guestChoiceMade } from '../src/store/session';
import { config } from '../src/config';
import { resetStoreSession } from '../src/api/storeSession';
import { makeStore, type RootState } from '../src/store';
import { joinedStore } from './portalStore';
import { fakeSecureStorage } from './fakeSecureStorage';

export interface Fault {
  pattern: string;
  kind: 'status' | 'drop' | 'slow' | 'truncate' | 'html' | 'drop-after';
  status?: number;
  /** The failure body's `code` and `message` of a status fault, in place of the shop's own. */
  code?: string;
  message?: string;
  delayMs?: number;
  count?: number;
}

// The seed's fixed ids, for tests under src/ (which never import the shop themselves).
export {
  CATEGORIES,
  DEMO_CUSTOMER,
  GATEWAYS,
  OTHER_CUSTOMER,
  PRODUCTS,
  VARIATIONS,
  VENDORS,
} from '../shop-server/src';

type Shop = Awaited<ReturnType<typeof startShop>>;

function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const stop = persistor.subscribe(() => {
      if (check()) stop();
    });
  });
}

/**
 * Runs the local shop for the test file (or describe block) and points the app's `api` at it.
 * Between tests the shop's data, its faults, the device storage and the kept Store API
 * session start over.
 */
export function withLocalShop(options: ShopOptions = {}) {
  let shop: Shop | undefined;
  const running = () => {
    if (!shop) throw new Error('the local shop is not running');
    return shop;
  };
  const dev = (path: string) => `${running().url.replace(/\/$/, '')}/__dev/${path}`;
  const persistors: Persistor[] = [];

  beforeAll(async () => {
    shop = await startShop({ port: 0, dev: true, quiet: true, ...options });
    api.setBaseURL(shop.baseUrl);
    // It stands in for the build's shop, whose pages are the payment pages.
    (config.paymentHosts as string[]).push(new URL(shop.url).origin);
  });
  afterAll(async () => {
    const hosts = config.paymentHosts as string[];
    if (shop) hosts.splice(hosts.indexOf(new URL(shop.url).origin), 1);
    await shop?.close();
  });
  beforeEach(async () => {
    // The first-start step must be done before storage is cleared, or it writes after us.
    await guestChoiceMade();
    fakeSecureStorage.reset();
    await AsyncStorage.clear();
    api.deleteHeader('token');
    resetStoreSession();
    await running().reset();
    await axios.delete(dev('faults'));
  });
  afterEach(async () => {
    // A store of an earlier test must not write its kept slices into the next test's storage.
    for (const persistor of persistors.splice(0)) {
      await persistor.flush();
      persistor.pause();
    }
  });

  return {
    get url() {
      return running().url;
    },
    /** Makes the next matching requests fail in the given way. */
    fault: async (fault: Fault) => {
      await axios.post(dev('faults'), { count: 1, ...fault });
    },
    /** A real store from `makeStore`, once its kept slices are restored. */
    store: async (preloadedState?: Partial<RootState>) => {
      const { store, persistor } = makeStore(preloadedState);
      persistors.push(persistor);
      await restored(persistor);
      return store;
    },
    /** `store`, with the portal joined, as when its code has loaded. */
    portalStore: async () => {
      const { store, persistor } = joinedStore();
      persistors.push(persistor);
      await restored(persistor);
      return store;
    },
    mailbox: async <T = unknown>() => (await axios.get<T>(dev('mailbox'))).data,
    /** The account deletion requests the shop has recorded. */
    privacyRequests: async () => (await axios.get(dev('privacy-requests'))).data,
    /** A sign-in token for `email` living `lifetimeSeconds` (0 or less: expired). */
    token: async (email: string, lifetimeSeconds?: number) =>
      (await axios.post<{ token: string }>(dev('token'), { email, lifetimeSeconds })).data.token,
  };
}
