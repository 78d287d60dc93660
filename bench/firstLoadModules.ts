// What the browser's first load is made of, and why: exports the web app with source maps into a
// scratch directory (or reads one made earlier: `npx tsx bench/firstLoadModules.ts <dir>`), splits
// every script into Metro's modules (`__d(…)`), names each from its source map, and lists the
// modules of the scripts index.html loads (the first load).
// Per row: the bytes raw; "gzip", what the first load's scripts lose in gzip -9 without them;
// "holds", the modules the first load reaches only through this one; "also in", the `import()`
// targets that reach it too. A module one first-load module no longer imported still loads first
// if two targets reach it (Metro's common chunk), so only a row with one target or none is a cut.
// Options: `--depth=N` groups node_modules by package and the app's files by N folders (default:
// one row per file), `--top=N` rows (default 40), `--grep=TEXT` only rows whose name holds TEXT,
// `--why=TEXT` the import chain from the entry to each module whose path holds TEXT.
// `--platform=android` (or `ios`) does the same for a phone's export, made without bytecode (its
// one bundle is all loaded at start), `--floor` for the phone floor's (`bench/phoneFloor/`).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BENCH_SHOP_SETTINGS, exportWeb, gzip9, kb, ROOT } from './lib';

const args = process.argv.slice(2);
const option = (name: string) =>
  args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const given = args.find((a) => !a.startsWith('--'));
const depth = option('depth') === undefined ? Infinity : Number(option('depth'));
const top = Number(option('top') ?? 40);
const grep = option('grep');
const why = option('why');
const platform = option('platform') ?? 'web';
const floor = args.includes('--floor');

function exportWithMaps(): string {
  const dir = mkdtempSync(join(tmpdir(), `first-load-${platform}-`));
  if (platform === 'web') {
    exportWeb(ROOT, dir, BENCH_SHOP_SETTINGS, ['--source-maps']);
    return dir;
  }
  const args = ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'];
  const run = spawnSync('npx', [...args, '--no-bytecode', '--source-maps'], {
    cwd: floor ? join(ROOT, 'bench/phoneFloor') : ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
  return dir;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each line's segments of a source map, as [generated column, source index or -1]. */
function decodeMappings(mappings: string): [number, number][][] {
  let source = 0;
  return mappings.split(';').map((line) => {
    const out: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      out.push([column, fields.length > 1 ? source : -1]);
    }
    return out;
  });
}

/** A source's path from the project's root (the floor's maps say `../../node_modules/…`). */
const pathOf = (source: string) => source.replace(/^\/?(\.\.\/)*/, '');

/** The package a node_modules path is in, or undefined for the app's own files. */
const packageOf = (path: string) => {
  const parts = path.split('/');
  if (parts[0] !== 'node_modules') return undefined;
  return parts[1].startsWith('@') ? `${parts[1]}/${parts[2]}` : parts[1];
};

const groupOf = (path: string) => {
  if (depth === Infinity) return path;
  const pkg = packageOf(path);
  return pkg ? `node_modules/${pkg}` : path.split('/').slice(0, depth).join('/');
};

const targetName = (path: string) => packageOf(path) ?? path.split('/').pop()!;

interface Module {
  id: number;
  path: string;
  chunk: Chunk;
  from: number;
  to: number;
  /** Modules it requires as it runs. */
  deps: number[];
  /** Modules it loads with `import()`. */
  later: number[];
}

interface Chunk {
  name: string;
  code: string;
  first: boolean;
}

/**
 * Metro starts each module on a line of its own, `__d(function(…){…},ID,[deps])` or
 * `…,ID,{"0":dep,…,"paths":{…}})`; a module runs on to the next (template texts hold newlines).
 */
function readChunk(chunk: Chunk, mapText: string, modules: Map<number, Module>) {
  const { code } = chunk;
  const map = JSON.parse(mapText) as { sources: string[]; mappings: string };
  // Every mapped segment as [offset in code, source index], in order.
  const segments: [number, number][] = [];
  let lineStart = 0;
  for (const line of decodeMappings(map.mappings)) {
    for (const [column, source] of line) segments.push([lineStart + column, source]);
    const next = code.indexOf('\n', lineStart);
    lineStart = next < 0 ? code.length : next + 1;
  }
  const starts = [...code.matchAll(/^__d\(/gm)].map((m) => m.index);
  const runtime = code.search(/^(__r\(|\/\/# )/m);
  let s = 0;
  starts.forEach((from, k) => {
    const to = starts[k + 1] ?? (runtime < 0 ? code.length : runtime);
    const text = code.slice(from, to).trimEnd();
    // An optional dependency the build could not find is `null`.
    const tail = /\},(\d+),(\[[\d,nul]*\]|\{[^\n]*\})\);?$/.exec(text);
    if (!tail) throw new Error(`${chunk.name}: a module at ${from} has no ending Metro writes`);
    const listed = JSON.parse(tail[2]) as (number | null)[] | Record<string, unknown>;
    const later = Array.isArray(listed) ? [] : Object.keys(listed.paths ?? {}).map(Number);
    const deps = (
      Array.isArray(listed)
        ? listed
        : Object.entries(listed)
            .filter(([key]) => key !== 'paths')
            .map(([, dep]) => dep as number)
    ).filter((dep): dep is number => dep !== null && !later.includes(dep));
    // The module is the source most of its bytes come from.
    const bytes = new Map<number, number>();
    while (s < segments.length && segments[s][0] < from) s++;
    for (; s < segments.length && segments[s][0] < to; s++) {
      const [at, source] = segments[s];
      if (source < 0) continue;
      const end = Math.min(segments[s + 1]?.[0] ?? to, to);
      bytes.set(source, (bytes.get(source) ?? 0) + end - at);
    }
    const best = [...bytes].sort((x, y) => y[1] - x[1])[0];
    const id = Number(tail[1]);
    const path = best ? pathOf(map.sources[best[0]]) : `(module ${id})`;
    modules.set(id, { id, path, chunk, from, to, deps, later });
  });
}

/** Every module `root` requires, directly or not, without passing through `cut`. */
function required(modules: Map<number, Module>, root: number, cut?: number): Set<number> {
  const seen = new Set<number>();
  const queue = [root];
  while (queue.length) {
    const id = queue.pop()!;
    if (id === cut || seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    queue.push(...modules.get(id)!.deps);
  }
  return seen;
}

/** The shortest chain of imports from the entry; `⇢` marks an `import()`. */
function chainTo(modules: Map<number, Module>, target: number): string {
  const before = new Map<number, [number, boolean]>([[0, [-1, false]]]);
  const queue = [0];
  while (queue.length && !before.has(target)) {
    const m = modules.get(queue.shift()!)!;
    for (const [dep, later] of [
      ...m.deps.map((d) => [d, false] as const),
      ...m.later.map((d) => [d, true] as const),
    ]) {
      if (!before.has(dep) && modules.has(dep)) {
        before.set(dep, [m.id, later]);
        queue.push(dep);
      }
    }
  }
  let chain = '';
  for (let id = target; id >= 0 && before.has(id);) {
    const [prev, later] = before.get(id)!;
    chain = `${modules.get(id)!.path}${chain}`;
    if (prev >= 0) chain = `\n  ${later ? '⇢' : '→'} ${chain}`;
    id = prev;
  }
  return chain;
}

function main() {
  const dir = given ?? exportWithMaps();
  // A phone loads its whole bundle at start; the browser the scripts index.html names.
  const html = join(dir, 'index.html');
  const firstScripts = existsSync(html)
    ? new Set([...readFileSync(html, 'utf8').matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]))
    : undefined;
  const jsDir = join(dir, '_expo/static/js', platform);
  const modules = new Map<number, Module>();
  const chunks: Chunk[] = [];
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const name = `/_expo/static/js/${platform}/${file}`;
    const chunk = {
      name,
      code: readFileSync(join(jsDir, file), 'utf8'),
      first: firstScripts?.has(name) ?? true,
    };
    chunks.push(chunk);
    readChunk(chunk, readFileSync(join(jsDir, `${file}.map`), 'utf8'), modules);
  }
  const firstChunks = chunks.filter((c) => c.first);
  const whole = new Map(firstChunks.map((c) => [c, gzip9(Buffer.from(c.code))]));
  for (const [chunk, gzip] of whole) {
    process.stdout.write(
      `${chunk.name}: ${kb(Buffer.byteLength(chunk.code))} raw, ${kb(gzip)} gzip -9\n`,
    );
  }

  if (why) {
    for (const m of modules.values()) {
      if (m.path.includes(why)) process.stdout.write(`${chainTo(modules, m.id)}\n\n`);
    }
    return;
  }

  const entry = required(modules, 0);
  // Each `import()` target, by its own file's name (a library's by the library's), with every
  // module it requires.
  const targets = [...new Set([...modules.values()].flatMap((m) => m.later))]
    .filter((id) => modules.has(id))
    .map((id) => ({ name: targetName(modules.get(id)!.path), reach: required(modules, id) }));
  const groups = new Map<string, Module[]>();
  for (const m of modules.values()) {
    if (!m.chunk.first) continue;
    const group = groupOf(m.path);
    if (grep && !group.includes(grep)) continue;
    groups.set(group, [...(groups.get(group) ?? []), m]);
  }
  const rawOf = (list: Module[]) =>
    list.reduce((n, m) => n + Buffer.byteLength(m.chunk.code.slice(m.from, m.to)), 0);
  // The scripts' gzip without these modules: one compression of each script per row shown.
  const gzipOf = (list: Module[]) =>
    firstChunks.reduce((n, chunk) => {
      const mine = list.filter((m) => m.chunk === chunk).sort((a, b) => a.from - b.from);
      if (!mine.length) return n;
      let rest = '';
      let from = 0;
      for (const m of mine) {
        rest += chunk.code.slice(from, m.from);
        from = m.to;
      }
      return n + whole.get(chunk)! - gzip9(Buffer.from(rest + chunk.code.slice(from)));
    }, 0);
  const notes = (list: Module[]) => {
    if (depth !== Infinity) return '';
    const [m] = list;
    const left = required(modules, 0, m.id);
    const held = [...entry].filter((id) => !left.has(id)).map((id) => modules.get(id)!);
    const also = targets.filter((t) => t.reach.has(m.id) && t.name !== targetName(m.path));
    return [
      held.length > 1 ? `holds ${held.length} modules, ${kb(rawOf(held))} raw` : '',
      also.length ? `also in ${also.map((t) => t.name).join(', ')}` : '',
    ]
      .filter(Boolean)
      .map((note) => `  (${note})`)
      .join('');
  };
  const rows = [...groups].map(([group, list]) => ({ group, list, raw: rawOf(list) }));
  rows.sort((a, b) => b.raw - a.raw);
  for (const { group, list, raw } of rows.slice(0, top)) {
    const line = `${kb(raw).padStart(9)} raw ${kb(gzipOf(list)).padStart(8)} gzip  ${group}`;
    process.stdout.write(`${line}${notes(list)}\n`);
  }
  const where = dir === given ? '' : ` (${dir})`;
  process.stdout.write(`${rows.length} rows${where}\n`);
}

main();
