// Serves the two web exports and starts the journeys' own local shops, all on loopback.
import type { Server } from 'node:http';

import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

import { refuseFraming } from '../scripts/noFraming.cjs';
import { startShop } from '../shop-server/src';
import { APP_PORT, SHOP_PORT, STOCK_APP_PORT, STOCK_SHOP_PORT } from './ports';

const origins = (port: number) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`];

function serveApp(root: string, port: number) {
  const app = new Hono();
  app.use('/*', serveStatic({ root }));
  // One page app: every other path is the app's index.
  app.get('*', serveStatic({ path: `${root}/index.html` }));
  const server = refuseFraming(serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }) as Server);
  return new Promise<typeof server>((resolve, reject) => {
    server.once('error', reject);
    server.once('listening', () => resolve(server));
  });
}

async function main() {
  // A shop as strict as a real one set up by the README: the Store API's nonce check on, an
  // application password in use on the site, and CORS as WordPress and the Store API send it,
  // with the web app's origin the only one allowed (so the browser goes by the Cart-Token).
  const strict = { dev: true, quiet: true, storeNonce: true, appPasswords: true } as const;
  const shop = await startShop({ ...strict, port: SHOP_PORT, allowedOrigins: origins(APP_PORT) });
  // The same without the shop's own plugin, every other setting at the stock shop's default.
  const stockShop = await startShop({
    ...strict,
    port: STOCK_SHOP_PORT,
    allowedOrigins: origins(STOCK_APP_PORT),
    ownEndpoints: false,
  });
  // The stock app first: the runner waits for the other one's address only.
  const servers = [await serveApp('./dist/web-stock', STOCK_APP_PORT)];
  servers.push(await serveApp('./dist/web', APP_PORT));
  const stop = async () => {
    servers.forEach((s) => s.close());
    await Promise.all([shop.close(), stockShop.close()]);
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  process.stdout.write(
    `app http://127.0.0.1:${APP_PORT} shop ${shop.url}; stock app http://127.0.0.1:${STOCK_APP_PORT} shop ${stockShop.url}\n`,
  );
}

main().catch((err) => {
  process.stderr.write(`${String(err)}\n`);
  process.exit(1);
});
