// Renders the app's own launch image and icons (assets/*.png) from their sources,
// assets/brand/*.svg, as assets/brand/assets.json pairs them. Needs rsvg-convert (Debian:
// librsvg2-bin) and, for the name under the book, the DejaVu fonts. Run after changing a
// source: `node scripts/brandAssets.mjs`.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ASSETS = join(import.meta.dirname, '..', 'assets');
const list = JSON.parse(readFileSync(join(ASSETS, 'brand', 'assets.json'), 'utf8'));

for (const { source, picture, width, height } of list) {
  const run = spawnSync(
    'rsvg-convert',
    [
      '-w',
      String(width),
      '-h',
      String(height),
      '-o',
      join(ASSETS, picture),
      join(ASSETS, 'brand', source),
    ],
    { stdio: 'inherit' },
  );
  if (run.error || run.status !== 0) {
    console.error(`could not render ${source}: is rsvg-convert (librsvg2-bin) installed?`);
    process.exit(1);
  }
  console.log(`assets/${picture}`);
}
