// Files the browser build loads at run time from its own origin instead of a CDN: the reader's
// page maker with pdf.js and pdf.js's own worker. Run after every install (postinstall) and
// before each web build or start.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const root = join(dirname(new URL(import.meta.url).pathname), '..');
const assets = [
  [require.resolve('pdfjs-dist/legacy/build/pdf.worker.min.mjs'), 'pdf.worker.min.mjs'],
  [require.resolve('pdfjs-dist/legacy/build/pdf.min.mjs'), 'pdf.min.mjs'],
];

mkdirSync(join(root, 'public'), { recursive: true });
for (const [from, name] of assets) copyFileSync(from, join(root, 'public', name));

// The page maker is one TypeScript file whose imports are types only, and pdf.js is loaded
// beside it at run time: compiling that file alone is its whole build.
const { default: ts } = await import('typescript');
const worker = join(root, 'oldSrc/reader/pageWorker.ts');
const { outputText } = ts.transpileModule(readFileSync(worker, 'utf8'), {
  fileName: worker,
  compilerOptions: {
    module: ts.ModuleKind.ESNext,
    target: ts.ScriptTarget.ES2022,
    verbatimModuleSyntax: true,
  },
});
// A value import would be left for the browser to fetch, from a path the site does not have.
if (/^\s*import\s*[\w*{'"]|^\s*export\s.*\sfrom\s/m.test(outputText)) {
  throw new Error(`${worker} may import types only: it is compiled alone`);
}
writeFileSync(join(root, 'public/reader-pages.mjs'), outputText);
