/*
 * Keeps screens and navigation away from the REST client by reading source text: the listed
 * folders are walked, import specifiers are picked out by pattern, and files that reach
 * src/api/client fail the test by name.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const SCREEN_DIRS = ['src/screens', 'src/navigation', 'oldSrc/pages', 'oldSrc/navigation'];

function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Any import, require or dynamic import whose target resolves to src/api/client.
const SPECIFIER = /(?:from\s+|import\s*\(\s*|require\s*\(\s*)['"]([^'"]+)['"]/g;

it('no screen or navigation module imports the REST client', () => {
  const offenders = SCREEN_DIRS.flatMap(sources).filter((file) => {
    const text = readFileSync(join(ROOT, file), 'utf8');
    return [...text.matchAll(SPECIFIER)].some(([, spec]) => {
      if (!spec.startsWith('.')) return false;
      // The '..' drops the file's own name, so '../api/client' in src/screens/X.tsx resolves to
      // src/api/client.
      const target = relative(ROOT, join(ROOT, file, '..', spec)).replace(/\.(ts|tsx)$/, '');
      return target === 'src/api/client';
    });
  });
  expect(offenders).toEqual([]);
});
