// Bench 1: splash end → Home's featured categories drawn, against the same requests Home
// makes, fetched raw and in parallel from the page.
import type { Request } from '@playwright/test';

import { mark, median, newPage, printRatio, runBench, watchMarks } from './lib';

const RUNS = 11;
// A featured category of the seed: its pill is drawn with the others.
const FEATURED = '[aria-label="Poetry"]';

void runBench(async (bench) => {
  const app: number[] = [];
  const raw: number[] = [];
  let count = 0;
  for (let run = 0; run < RUNS; run++) {
    const page = await newPage(bench);
    await watchMarks(page, { featured: FEATURED }, { splash: '[data-testid="splash-logo"]' });
    // The app asks the shop nothing before Home is drawn: these are Home's own requests.
    const shopRequests: Request[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(bench.shop.url) && r.method() === 'GET') shopRequests.push(r);
    });
    await page.goto(bench.appUrl);
    const drawn = (await mark(page, 'featured')) - (await mark(page, 'splash'));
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
    'bench 1, splash end to featured categories / raw requests',
    a / r,
    `median ${a.toFixed(0)} ms / ${r.toFixed(0)} ms, ${count} requests, ${RUNS} runs`,
  );
});
