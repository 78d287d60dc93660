import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import { resolveSettings, type ShopOptions } from './settings';
import { Shop } from './shop';

export {
  CATEGORIES,
  DEMO_CUSTOMER,
  DEMO_ORDER_COUNT,
  EBOOKS,
  GATEWAYS,
  OTHER_CUSTOMER,
  PRODUCT_COUNT,
  PRODUCTS,
  SHIPPING_FLAT_RATE,
  UNPUBLISHED_COUNT,
  VARIATIONS,
  VENDORS,
} from './seed/constants';
export { DEV_DEFAULTS, optionsFromEnv, type ShopOptions } from './settings';

export interface RunningShop {
  /** `http://127.0.0.1:PORT`, no trailing slash. */
  url: string;
  /** `url` + `/wp-json/`: the app's base address. */
  baseUrl: string;
  port: number;
  close(): Promise<void>;
  /** Back to the seed data, with every switch off. */
  reset(): void;
}

const urlHost = (host: string) => {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
};

export async function startShop(options: ShopOptions = {}): Promise<RunningShop> {
  const settings = resolveSettings(options);
  const shop = new Shop(settings);
  const app = createApp(shop);
  const server = await new Promise<Server>((resolve, reject) => {
    // The shop may run inside another program (tests): its globals stay as they are.
    const s = serve({
      fetch: app.fetch,
      port: settings.port,
      hostname: settings.host,
      overrideGlobalObjects: false,
    }) as Server;
    s.once('error', reject);
    s.once('listening', () => {
      s.off('error', reject);
      resolve(s);
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${urlHost(settings.host)}:${port}`;
  shop.serverUrl = url;
  let closing: Promise<void> | undefined;
  return {
    url,
    baseUrl: `${url}/wp-json/`,
    port,
    close() {
      closing ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Keep-alive connections would otherwise hold the close open.
        server.closeAllConnections();
      });
      return closing;
    },
    reset: () => shop.reset(),
  };
}
