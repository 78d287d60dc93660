// What a browser fetches from a first visit through a sign-in (the sign-in button's busy
// animation among it): every response's bytes as sent, and gzip -9, by kind. A measurement for
// RESULTS.md, not a ratio: `npx tsx bench/signInBytes.ts`.
import type { Page } from '@playwright/test';

import { DEMO_CUSTOMER } from '../shop-server/src';
import { gzip9, kb, networkIdle, newPage, runBench } from './lib';

interface Fetched {
  path: string;
  kind: string;
  raw: number;
  gzip: number;
}

const kindOf = (url: string, type: string) => {
  if (url.endsWith('.wasm')) return 'wasm';
  if (type === 'script' || /\.m?js(\?|$)/.test(url)) return 'script';
  if (url.includes('/wp-json/')) return 'shop answers';
  return 'other';
};

function record(page: Page): Promise<Fetched | undefined>[] {
  const fetched: Promise<Fetched | undefined>[] = [];
  page.on('response', (response) => {
    const url = response.url();
    const kind = kindOf(url, response.request().resourceType());
    fetched.push(
      response.body().then(
        (body) => ({ path: new URL(url).pathname, kind, raw: body.length, gzip: gzip9(body) }),
        // A redirect or an aborted answer has no body.
        () => undefined,
      ),
    );
  });
  return fetched;
}

void runBench(async (bench) => {
  const page = await newPage(bench);
  const pending = record(page);
  // A sign-in takes a moment over a real line: long enough for its busy animation to play.
  await page.route('**/jwt-auth/v1/token', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto(bench.appUrl);
  await page.getByTestId('splash-logo').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await page.getByLabel('Email', { exact: true }).fill(DEMO_CUSTOMER.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('tab', { name: 'Home tab' }).waitFor({ timeout: 30_000 });
  await networkIdle(page);
  const all = (await Promise.all(pending)).filter((f): f is Fetched => f !== undefined);
  await page.context().close();
  const kinds = new Map<string, { n: number; raw: number; gzip: number }>();
  for (const f of all) {
    const k = kinds.get(f.kind) ?? { n: 0, raw: 0, gzip: 0 };
    kinds.set(f.kind, { n: k.n + 1, raw: k.raw + f.raw, gzip: k.gzip + f.gzip });
    if (f.raw > 20_000)
      process.stdout.write(`  ${f.path} ${kb(f.raw)} raw, ${kb(f.gzip)} gzip -9\n`);
  }
  for (const [kind, k] of kinds) {
    process.stdout.write(`  ${kind}: ${k.n}, ${kb(k.raw)} raw, ${kb(k.gzip)} gzip -9\n`);
  }
  const sum = (key: 'raw' | 'gzip') => all.reduce((n, f) => n + f[key], 0);
  process.stdout.write(
    `first visit through a sign-in: ${all.length} responses, ${kb(sum('raw'))} raw, ${kb(sum('gzip'))} gzip -9\n`,
  );
});
