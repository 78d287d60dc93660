// `npm run bench`: builds the app and the floor once, runs the benches one after the
// other (never in parallel: they would measure each other), prints their ratios and keeps the
// run in bench/RESULTS.md: a dated row of the runs table, and the run's lines in full.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, totalmem } from 'node:os';
import { join } from 'node:path';

import { buildAll, ROOT } from './lib';

/**
 * Each entry holds a label, a script and the script's arguments. This order is also the cell order
 * of the results row, so moving or adding an entry shifts the cells under the table's headings.
 */
const BENCHES: [string, string, ...string[]][] = [
  ['1', 'homeFirstDraw.ts'],
  ['1, slow line', 'homeFirstDraw.ts', 'slow-line'],
  ['1, 4x CPU', 'homeFirstDraw.ts', 'cpu4'],
  ['2', 'firstLoadSize.ts'],
  ['3', 'readerFirstPage.ts'],
  ['4', 'readerMemory.ts'],
  ['5', 'bookGrid.ts'],
  ['6', 'printPages.ts'],
  ['7', 'phoneBundle.ts'],
  ['8', 'sharpZoom.ts'],
];

const RESULTS = join(ROOT, 'bench/RESULTS.md');
const START = '<!-- last run: written by npm run bench -->';
const END = '<!-- end of last run -->';
const ROWS = '<!-- runs: npm run bench adds a row above this line -->';

/** A bench's last line as a table cell: its first ratio (bench 6: time and memory). */
function cellOf(line: string): string {
  if (/: (n\/a|failed)/.test(line)) return line.includes('failed') ? 'failed' : '—';
  // Only the text after the first colon is searched, and a ratio needs a decimal point, so the
  // "4x" in bench 8's title is not taken for a result.
  const ratios = [...line.slice(line.indexOf(':') + 1).matchAll(/(\d+\.\d+)x/g)].map((m) => m[1]);
  if (ratios.length === 0) return '—';
  // Bench 6 gives its first two ratios, the others just the first, which keeps bench 3's ratios
  // per book size out of the cell.
  return line.startsWith('bench 6') ? `time ${ratios[0]}×, memory ${ratios[1]}×` : `${ratios[0]}×`;
}

function rowOf(began: Date, machine: string, load: string, lines: string[]): string {
  const date = began.toISOString().slice(0, 16).replace('T', ' ');
  return `| ${date} | ${machine} | ${load} | \`npm run bench\` | ${lines.map(cellOf).join(' | ')} |`;
}

function chromiumVersion(): string {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const out = spawnSync(path, ['--version'], { encoding: 'utf8' });
  return (out.stdout ?? '').trim() || path;
}

function main() {
  const began = new Date();
  // The one-minute load is read before the build, so the row shows how busy the machine already
  // was, not the build's own work.
  const load = loadavg()[0].toFixed(1);
  buildAll();
  const lines: string[] = [];
  for (const [n, file, ...args] of BENCHES) {
    const path = join(ROOT, 'bench', file);
    if (!existsSync(path)) {
      // A missing script still adds a line, so the later benches keep their columns.
      lines.push(`bench ${n}: n/a (${file} not written yet)`);
      continue;
    }
    // The call blocks until the bench ends, which keeps the benches apart. A bench stopped by the
    // 20-minute timeout has a null status and is noted as failed.
    const run = spawnSync('npx', ['tsx', path, ...args], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, BENCH_SKIP_BUILD: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
      timeout: 20 * 60_000,
    });
    process.stdout.write(run.stdout ?? '');
    // Trimming first matters: the output ends in a newline, and the last piece of the split would
    // otherwise be empty.
    const last = (run.stdout ?? '').trim().split('\n').pop() ?? '';
    lines.push(run.status === 0 && last ? last : `bench ${n}: failed (exit ${run.status})`);
  }

  const machine = `${cpus().length} × ${cpus()[0]?.model ?? 'unknown CPU'}, ${Math.round(totalmem() / 2 ** 30)} GB`;
  const block = [
    START,
    `Run of ${began.toISOString()}, \`npm run bench\`, on ${machine}; Node ${process.version}; ${chromiumVersion()} headless.`,
    '',
    '```',
    ...lines,
    '```',
    END,
  ].join('\n');
  const kept = existsSync(RESULTS)
    ? readFileSync(RESULTS, 'utf8')
    : `# Bench results\n\n${START}\n${END}\n`;
  const at = kept.indexOf(START);
  const to = kept.indexOf(END);
  // The block replaces what stands between the two markers, markers included; if they are absent
  // or out of order, it is appended instead.
  let next =
    at >= 0 && to > at
      ? kept.slice(0, at) + block + kept.slice(to + END.length)
      : `${kept.trimEnd()}\n\n${block}\n`;
  const short = `${cpus().length}-core ${cpus()[0]?.model.split(' ').slice(0, 3).join(' ') ?? 'CPU'}`;
  const row = rowOf(began, short, load, lines);
  // The marker is put back below the new row, so the next run's row lands under this one.
  next = next.includes(ROWS) ? next.replace(ROWS, `${row}\n${ROWS}`) : next;
  writeFileSync(RESULTS, next);

  process.stdout.write(`\n${lines.join('\n')}\n`);
}

main();
