// Bench 2: the JavaScript a first visit downloads (every script until the page is idle after
// the splash), gzip -9, against the floor app's.
import type { Page } from '@playwright/test';

import { gzip9, kb, networkIdle, newPage, printRatio, runBench, type Bench } from './lib';

interface Script {
  url: string;
  raw: number;
  gzip: number;
}

/**
 * Call it before navigating, or early scripts are missed. The returned array is live: it keeps
 * growing as responses arrive.
 */
function recordScripts(page: Page): Promise<Script>[] {
  const scripts: Promise<Script>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    const url = response.url();
    // The address test also admits files such as /a.mjs or /a.js?v=1 that the browser requested as
    // another resource type.
    if (type !== 'script' && !/\.m?js(\?|$)/.test(url)) return;
    scripts.push(response.body().then((body) => ({ url, raw: body.length, gzip: gzip9(body) })));
  });
  return scripts;
}

async function firstLoad(bench: Bench, url: string, ready: (page: Page) => Promise<void>) {
  const page = await newPage(bench);
  const pending = recordScripts(page);
  await page.goto(url);
  await ready(page);
  await networkIdle(page);
  // Takes the scripts recorded up to this moment, and reads their bodies before the context
  // closes.
  const scripts = await Promise.all(pending);
  await page.context().close();
  return scripts;
}

function report(name: string, scripts: Script[]) {
  for (const s of scripts) {
    process.stdout.write(
      `  ${name} ${new URL(s.url).pathname} ${kb(s.raw)} raw, ${kb(s.gzip)} gzip -9\n`,
    );
  }
  const sum = (k: 'raw' | 'gzip') => scripts.reduce((n, s) => n + s[k], 0);
  process.stdout.write(
    `${name}: ${scripts.length} scripts, ${kb(sum('raw'))} raw, ${kb(sum('gzip'))} gzip -9\n`,
  );
  return sum('gzip');
}

void runBench(async (bench) => {
  const app = await firstLoad(bench, bench.appUrl, async (page) => {
    // Waiting for visible first matters, since "detached" is already true before the splash is
    // drawn.
    await page.getByTestId('splash-logo').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('splash-logo').waitFor({ state: 'detached', timeout: 30_000 });
  });
  const floor = await firstLoad(bench, bench.floorUrl, (page) =>
    page.getByTestId('floor-ready').waitFor({ state: 'visible', timeout: 30_000 }),
  );
  // Both reports print before the ratio, which must be the last line. Totals of 300 KB and 200 KB
  // would give 1.50x.
  const appGzip = report('app', app);
  const floorGzip = report('floor', floor);
  printRatio(
    'bench 2, first-load JS gzip -9, app / floor',
    appGzip / floorGzip,
    `${kb(appGzip)} / ${kb(floorGzip)}`,
  );
});
