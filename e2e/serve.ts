// Serves the web export and starts the journeys' own local shop, both on loopback.
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

import { startShop } from '../shop-server/src';

const appPort = Number(process.env.E2E_APP_PORT ?? 18080);
const shopPort = Number(process.env.E2E_SHOP_PORT ?? 18787);

async function main() {
  // A shop as strict as a real one set up by the README: the Store API's nonce check on, an
  // application password in use on the site, and CORS as WordPress and the Store API send it,
  // with the web app's origin the only one allowed (so the browser goes by the Cart-Token).
  const shop = await startShop({
    port: shopPort,
    dev: true,
    quiet: true,
    storeNonce: true,
    appPasswords: true,
    allowedOrigins: [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`],
  });
  const app = new Hono();
  app.use('/*', serveStatic({ root: './dist/web' }));
  // One page app: every other path is the app's index.
  app.get('*', serveStatic({ path: './dist/web/index.html' }));
  const server = serve({ fetch: app.fetch, port: appPort, hostname: '127.0.0.1' });
  const stop = async () => {
    server.close();
    await shop.close();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  process.stdout.write(`app http://127.0.0.1:${appPort} shop ${shop.url}\n`);
}

main().catch((err) => {
  process.stderr.write(`${String(err)}\n`);
  process.exit(1);
});
