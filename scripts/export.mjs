// Builds one platform's bundle offline. The web build for the journeys points at the
// journeys' own local shop (E2E_SHOP_PORT), so it never talks to a shop started by hand.
import { spawnSync } from 'node:child_process';

const platform = process.argv[2];
if (!['web', 'android', 'ios'].includes(platform)) {
  console.error('usage: node scripts/export.mjs web|android|ios');
  process.exit(2);
}

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
if (platform === 'web') {
  const port = process.env.E2E_SHOP_PORT ?? '18787';
  env.SHOP_BASE_URL ??= `http://127.0.0.1:${port}/wp-json/`;
  env.SHOP_SITE_URL ??= `http://127.0.0.1:${port}/`;
  // A hung request fails within a journey's patience.
  env.SHOP_REQUEST_TIMEOUT ??= '10';
}

// No --clear needed: metro.config.js keys the transform cache on the settings, so a build
// with other settings (the journeys' shop address) never reuses modules carrying old ones.
const args = ['expo', 'export', '--platform', platform, '--output-dir', `dist/${platform}`];

// The site's own run-time files (the reader's page maker among them) as this checkout has them.
if (platform === 'web') await import('./webAssets.mjs');

const result = spawnSync('npx', args, { stdio: 'inherit', env });
if (platform === 'web' && result.status === 0) {
  const { addContentPolicy, buildSettings } = await import('./contentPolicy.mjs');
  addContentPolicy(`dist/${platform}/index.html`, buildSettings(env));
}
process.exit(result.status ?? 1);
