// The browser's first load: every JavaScript file the web export's page requests until it is
// idle after the splash, raw and gzip -9. Run after `npm run export:web`:
//   npx tsx bench/firstLoad.ts
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const appPort = Number(process.env.E2E_APP_PORT ?? 18080);
const appUrl = `http://127.0.0.1:${appPort}/`;
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * Tries up to 100 times with 200 ms between tries, so about 20 seconds of pauses. A refused
 * connection and an answer outside 2xx both count as not ready.
 */
async function waitForServer(url: string) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

async function main() {
  // Detached makes the child the leader of its own process group, which the finally block needs to
  // stop it together with its children.
  const server = spawn('npx', ['tsx', 'e2e/serve.ts'], { stdio: 'ignore', detached: true });
  try {
    await waitForServer(appUrl);
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-gpu'],
    });
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    const files: { url: string; raw: number; gzip: number }[] = [];
    // The event handler is not awaited, so the body reads are collected here and must finish
    // before the browser closes.
    const pending: Promise<void>[] = [];
    page.on('response', (response) => {
      const type = response.headers()['content-type'] ?? '';
      if (!/javascript/.test(type) && !response.url().endsWith('.js')) return;
      pending.push(
        response.body().then((body) => {
          files.push({
            url: response.url(),
            raw: body.length,
            gzip: gzipSync(body, { level: 9 }).length,
          });
        }),
      );
    });
    await page.goto(appUrl);
    await page.getByTestId('splash-logo').waitFor({ state: 'detached', timeout: 15_000 });
    // A wait for "detached" is also met while the splash has yet to appear, so the Home tab has to
    // show as well.
    await page.getByRole('tab', { name: 'Home tab' }).waitFor();
    await page.waitForLoadState('networkidle');
    // Leaves a further second for scripts requested just after the network went quiet.
    await page.waitForTimeout(1000);
    await Promise.all(pending);
    await browser.close();

    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    for (const f of files) {
      process.stdout.write(
        `${kb(f.raw).padStart(10)} ${kb(f.gzip).padStart(10)}  ${new URL(f.url).pathname}\n`,
      );
    }
    const sum = (k: 'raw' | 'gzip') => files.reduce((n, f) => n + f[k], 0);
    process.stdout.write(
      `${kb(sum('raw')).padStart(10)} ${kb(sum('gzip')).padStart(10)}  total, ${files.length} files\n`,
    );
  } finally {
    // A negative pid signals the whole group; stopping npx alone could leave the server running
    // and holding its port. The pid is undefined when the spawn failed.
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

main().catch((err) => {
  process.stderr.write(`${String(err)}\n`);
  process.exit(1);
});
