// Builds one platform's bundle offline. The web build for the journeys points at the
// journeys' own local shop (E2E_SHOP_PORT), so it never talks to a shop started by hand.
import { spawnSync } from 'node:child_process';

const platform = process.argv[2];
// `web --stock`: the second web build, for the journeys' stock shop (one without the shop's own
// plugin) on E2E_STOCK_SHOP_PORT, by default the port after E2E_SHOP_PORT (as e2e/ports.ts).
const stock = platform === 'web' && process.argv[3] === '--stock';
if (!['web', 'android', 'ios'].includes(platform) || (process.argv[3] && !stock)) {
  console.error('usage: node scripts/export.mjs web [--stock] | android | ios');
  process.exit(2);
}
const outDir = `dist/${platform}${stock ? '-stock' : ''}`;

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
if (platform === 'web') {
  const shopPort = Number(process.env.E2E_SHOP_PORT ?? 18787);
  const port = stock ? (process.env.E2E_STOCK_SHOP_PORT ?? String(shopPort + 1)) : String(shopPort);
  // The stock build always points at the journeys' stock shop.
  if (stock) {
    delete env.SHOP_BASE_URL;
    delete env.SHOP_SITE_URL;
  }
  env.SHOP_BASE_URL ??= `http://127.0.0.1:${port}/wp-json/`;
  env.SHOP_SITE_URL ??= `http://127.0.0.1:${port}/`;
  // A hung request fails within a journey's patience.
  env.SHOP_REQUEST_TIMEOUT ??= '10';
  env.SHOP_BOOK_STALL_TIMEOUT ??= '4';
}

// No --clear needed: metro.config.js keys the transform cache on the settings, so a build
// with other settings (the journeys' shop address) never reuses modules carrying old ones.
const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];

// The site's own run-time files (the reader's page maker among them) as this checkout has them.
if (platform === 'web') await import('./webAssets.mjs');

const result = spawnSync('npx', args, { stdio: 'inherit', env });
if (platform === 'web' && result.status === 0) {
  const { addContentPolicy, buildSettings } = await import('./contentPolicy.mjs');
  addContentPolicy(`${outDir}/index.html`, buildSettings(env));
}
process.exit(result.status ?? 1);
