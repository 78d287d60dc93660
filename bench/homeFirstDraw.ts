// Bench 1: splash end → Home's featured categories drawn, against the same requests Home
// makes, fetched raw and in parallel from the page under the same conditions. A profile
// (the first argument) slows the line or the processor for the page's whole life:
//   slow-line  Chrome's network conditions: 150 ms latency, 1.6 Mbps down, 750 kbps up
//   cpu4       4× CPU slow-down
import type { Page, Request } from '@playwright/test';

import { mark, median, newPage, printRatio, runBench, watchMarks } from './lib';

const RUNS = 11;
// A featured category of the seed: its pill is drawn with the others.
const FEATURED = '[aria-label="Poetry"]';

const PROFILES: Record<string, { label: string; apply?: (page: Page) => Promise<void> }> = {
  loopback: { label: '' },
  'slow-line': {
    label: ' on a slow line (150 ms, 1.6 Mbps down, 750 kbps up)',
    async apply(page) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: 1.6e6 / 8,
        uploadThroughput: 750e3 / 8,
      });
    },
  },
  cpu4: {
    label: ' at 4x CPU slow-down',
    async apply(page) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    },
  },
};

const name = process.argv[2] ?? 'loopback';
const profile = PROFILES[name];
if (!profile) throw new Error(`unknown profile ${name}: ${Object.keys(PROFILES).join(', ')}`);

void runBench(async (bench) => {
  const app: number[] = [];
  const raw: number[] = [];
  let count = 0;
  for (let run = 0; run < RUNS; run++) {
    const page = await newPage(bench);
    await profile.apply?.(page);
    await watchMarks(page, { featured: FEATURED }, { splash: '[data-testid="splash-logo"]' });
    // Before Home is drawn the app asks the shop for Home's requests only (sent during the
    // splash); the baseline is those.
    const shopRequests: Request[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(bench.shop.url) && r.method() === 'GET') shopRequests.push(r);
    });
    await page.goto(bench.appUrl);
    const drawn = (await mark(page, 'featured', 60_000)) - (await mark(page, 'splash'));
    app.push(drawn);

    const requests = await Promise.all(
      shopRequests.map(async (r) => ({ url: r.url(), headers: await r.allHeaders() })),
    );
    count = requests.length;
    raw.push(
      await page.evaluate(async (list) => {
        const start = performance.now();
        await Promise.all(
          list.map(({ url, headers }) =>
            fetch(url, { headers, cache: 'no-store' }).then((res) => res.text()),
          ),
        );
        return performance.now() - start;
      }, requests),
    );
    process.stdout.write(
      `  run ${run + 1}: featured drawn ${drawn.toFixed(0)} ms after the splash; raw ${raw.at(-1)!.toFixed(0)} ms for ${count} requests\n`,
    );
    await page.context().close();
  }
  const a = median(app);
  const r = median(raw);
  printRatio(
    `bench 1${profile.label}, splash end to featured categories / raw requests`,
    a / r,
    `median ${a.toFixed(0)} ms / ${r.toFixed(0)} ms, ${count} requests, ${RUNS} runs`,
  );
});
