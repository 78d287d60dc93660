// What every bench shares: the two web builds, the local shop, static servers and chromium.
// Every server listens on 127.0.0.1 only; every wait is bounded.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { startShop, type RunningShop } from '../shop-server/src';

export const ROOT = resolve(__dirname, '..');
export const APP_DIST = join(ROOT, 'dist-bench/app');
export const FLOOR_DIST = join(ROOT, 'dist-bench/floor');

const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
export const SHOP_PORT = port('BENCH_SHOP_PORT', 18797);
export const APP_PORT = port('BENCH_APP_PORT', 18098);
export const FLOOR_PORT = port('BENCH_FLOOR_PORT', 18099);

/** A web export of the project at `cwd` into `outDir` (`extra`: more of expo export's flags). */
export function exportWeb(
  cwd: string,
  outDir: string,
  env: Record<string, string>,
  extra: string[] = [],
) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extra];
  const run = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) throw new Error(`expo export in ${cwd} failed`);
}

/** The app's settings that point it at the bench's shop. */
export const BENCH_SHOP_SETTINGS = {
  SHOP_BASE_URL: `http://127.0.0.1:${SHOP_PORT}/wp-json/`,
  SHOP_SITE_URL: `http://127.0.0.1:${SHOP_PORT}/`,
};

/**
 * Builds the app (pointed at the bench's shop) and the floor, both in this run, unless the
 * caller built them already (`BENCH_SKIP_BUILD=1`, set by run.ts for its children).
 */
export function buildAll() {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(APP_DIST) && existsSync(FLOOR_DIST)) {
    return;
  }
  // The site's own run-time files (the reader's page maker among them) as this checkout has them.
  if (spawnSync('node', ['scripts/webAssets.mjs'], { cwd: ROOT, stdio: 'inherit' }).status !== 0) {
    throw new Error('scripts/webAssets.mjs failed');
  }
  exportWeb(ROOT, APP_DIST, BENCH_SHOP_SETTINGS);
  exportWeb(join(ROOT, 'bench/floor'), FLOOR_DIST, {});
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
};

/** A file a bench hands out beside a build, from the build's own server. */
export interface ServedFile {
  body: Buffer;
  type: string;
}

/**
 * Serves a web export as a one-page app: unknown paths get its index. `extra` holds files of
 * the bench's own (looked up first), served as plainly as the build, with no interception.
 */
export function serveDir(
  dir: string,
  listenPort: number,
  extra = new Map<string, ServedFile>(),
): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const own = extra.get(path);
    if (own) {
      res.writeHead(200, {
        'content-type': own.type,
        'content-length': String(own.body.byteLength),
        'cache-control': 'no-store',
      });
      res.end(own.body);
      return;
    }
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(listenPort, '127.0.0.1', () => done(server));
  });
}

export interface Bench {
  browser: Browser;
  shop: RunningShop;
  appUrl: string;
  floorUrl: string;
  /** Hands out `body` at `path` of the app's origin, from then on. */
  serve(path: string, body: Buffer | Uint8Array, type: string): void;
  close(): Promise<void>;
}

/** The shop, both builds served, and a headless chromium: everything a bench script needs. */
export async function startBench(): Promise<Bench> {
  buildAll();
  const shop = await startShop({ port: SHOP_PORT, dev: true, quiet: true });
  const extra = new Map<string, ServedFile>();
  const app = await serveDir(APP_DIST, APP_PORT, extra);
  const floor = await serveDir(FLOOR_DIST, FLOOR_PORT);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
  return {
    browser,
    shop,
    appUrl: `http://127.0.0.1:${APP_PORT}`,
    floorUrl: `http://127.0.0.1:${FLOOR_PORT}`,
    serve(path, body, type) {
      // A view on the same bytes, not a copy: books are handed out again for every run.
      extra.set(path, { body: Buffer.from(body.buffer, body.byteOffset, body.byteLength), type });
    },
    async close() {
      await browser.close();
      app.close();
      floor.close();
      await shop.close();
    },
  };
}

/** A fresh page at the phone-sized viewport the journeys use. */
export async function newPage(bench: Bench): Promise<Page> {
  const context = await bench.browser.newContext({ viewport: { width: 412, height: 860 } });
  return context.newPage();
}

/** Resolves once no request of the page has been open for `quietMs` (at most `limitMs`). */
export async function networkIdle(page: Page, quietMs = 800, limitMs = 15_000) {
  let open = 0;
  let last = Date.now();
  const start = () => {
    open += 1;
    last = Date.now();
  };
  const end = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  const began = Date.now();
  try {
    while (Date.now() - began < limitMs) {
      if (open === 0 && Date.now() - last >= quietMs) return;
      await page.waitForTimeout(50);
    }
  } finally {
    page.off('request', start);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
}

export const gzip9 = (body: Buffer) => gzipSync(body, { level: 9 }).length;

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The one line run.ts reads back: always the script's last. */
export function printRatio(name: string, ratio: number, detail: string) {
  process.stdout.write(`${name}: ${ratio.toFixed(2)}x (${detail})\n`);
}

/** The last line of a bench that cannot measure yet, with the reason. */
export function printMissing(name: string, reason: string) {
  process.stdout.write(`${name}: n/a (${reason})\n`);
}

/** Runs a bench's body with everything started, and always stops it all. */
export async function runBench(body: (bench: Bench) => Promise<void>) {
  const bench = await startBench();
  try {
    await body(bench);
  } finally {
    await bench.close();
  }
}

/**
 * Before the page's own scripts run: records in `window.__marks` the moment (performance.now,
 * after the next frame is drawn) each selector first matches, and, for `gone`, stops matching.
 */
export async function watchMarks(
  page: Page,
  appear: Record<string, string>,
  gone: Record<string, string> = {},
) {
  // A text, not a function: tsx would wrap a function's inner helpers in its own __name.
  await page.addInitScript(`(() => {
    const appear = ${JSON.stringify(appear)};
    const gone = ${JSON.stringify(gone)};
    const marks = (window.__marks = {});
    const seen = new Set();
    new MutationObserver(function check() {
      for (const [name, sel] of Object.entries(appear)) {
        if (!seen.has(name) && document.querySelector(sel)) {
          seen.add(name);
          requestAnimationFrame(function () { marks[name] = performance.now(); });
        }
      }
      for (const [name, sel] of Object.entries(gone)) {
        if (document.querySelector(sel)) seen.add(name + ':shown');
        else if (seen.has(name + ':shown') && !(name in marks)) marks[name] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  })();`);
}

/** Waits for a mark recorded by `watchMarks` and gives it. */
export async function mark(page: Page, name: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => (window as unknown as { __marks: Record<string, number> }).__marks?.[n],
    name,
    { timeout, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}
