// Bench: the Android and iOS exports' JavaScript bundles (Hermes bytecode as `expo export`
// makes it), in bytes, against the phone floor (`bench/phoneFloor/`) exported for the same
// platform in the same run. Built every run, `npm run bench`'s included (its BENCH_SKIP_BUILD
// is about the web builds), unless BENCH_SKIP_PHONE_BUILD=1 and the exports exist.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { kb, printRatio, ROOT } from './lib';

const PLATFORMS = ['android', 'ios'] as const;
const OUT = join(ROOT, 'dist-bench/phone');

function exportNative(cwd: string, platform: string, outDir: string) {
  if (process.env.BENCH_SKIP_PHONE_BUILD === '1' && existsSync(outDir)) return;
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  const run = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) throw new Error(`expo export --platform ${platform} in ${cwd} failed`);
}

/** Bytes of every script the export holds for the platform (the bundle and any split of it). */
function bundleBytes(outDir: string, platform: string): number {
  const dir = join(outDir, '_expo/static/js', platform);
  return readdirSync(dir)
    .filter((f) => /\.(hbc|js)$/.test(f))
    .reduce((n, f) => n + statSync(join(dir, f)).size, 0);
}

const ratios: string[] = [];
let worst = 0;
for (const platform of PLATFORMS) {
  const appDir = join(OUT, `app-${platform}`);
  const floorDir = join(OUT, `floor-${platform}`);
  exportNative(ROOT, platform, appDir);
  exportNative(join(ROOT, 'bench/phoneFloor'), platform, floorDir);
  const app = bundleBytes(appDir, platform);
  const floor = bundleBytes(floorDir, platform);
  process.stdout.write(`  ${platform}: app ${kb(app)}, floor ${kb(floor)}\n`);
  worst = Math.max(worst, app / floor);
  ratios.push(`${platform} ${(app / floor).toFixed(2)}x (${kb(app)} / ${kb(floor)})`);
}
printRatio(
  'bench 7, phone bundle bytes, app / floor, worst of Android and iOS',
  worst,
  ratios.join('; '),
);
