import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import type { ShopOption } from './helpers';
import { APP_PORT, STOCK_APP_PORT, STOCK_SHOP_URL } from './ports';

// Debian's chromium (or CHROMIUM_PATH): the journeys never download a browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // "command -v" is built into the shell, hence sh. For an unknown name it exits with an
      // error, which execFileSync throws, and the loop moves on.
      return execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; install Debian chromium or set CHROMIUM_PATH');
}

export default defineConfig<ShopOption>({
  testDir: '.',
  testMatch: '*.spec.ts',
  outputDir: '../test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['html', { outputFolder: '../playwright-report', open: 'never' }]],
  use: {
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    // The shop with its own plugin.
    { name: 'shop', testIgnore: 'stock/**', use: { baseURL: `http://127.0.0.1:${APP_PORT}` } },
    // A stock shop: no `vandrel/` routes, WooCommerce's and Dokan's defaults.
    {
      name: 'stock',
      testDir: './stock',
      use: { baseURL: `http://127.0.0.1:${STOCK_APP_PORT}`, shopUrl: STOCK_SHOP_URL },
    },
  ],
  webServer: {
    command: 'npx tsx e2e/serve.ts',
    cwd: '..',
    url: `http://127.0.0.1:${APP_PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
