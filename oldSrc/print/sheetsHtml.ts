import type { PageImage } from '../data/types';
import type { SheetPlan } from './sheets';

const escapeAttribute = (value: string) =>
  value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

/**
 * The print document of a plan: one block per sheet, the sheet's size, with each page image
 * (`sources`, by position in the plan) at its place and in its own shape, lengths in `unit`.
 * The block is a hair shorter than the sheet, so rounding never spills a sheet onto a blank
 * one. `pageRule` goes first in the style (the browser's `@page`).
 */
export function sheetsHtml(
  plan: SheetPlan,
  sources: (string | undefined)[],
  unit: 'pt' | 'px',
  pageRule = '',
): string {
  const len = (n: number) => `${Math.round(n * 100) / 100}${unit}`;
  const style =
    pageRule +
    'html,body{margin:0;padding:0}' +
    `.sheet{position:relative;overflow:hidden;width:${len(plan.width)};height:${len(plan.height - 1)};` +
    'break-after:page;page-break-after:always}' +
    '.sheet:last-child{break-after:auto;page-break-after:auto}' +
    '.sheet img{position:absolute;object-fit:contain}';
  const sheets = plan.sheets
    .map((placed) => {
      const imgs = placed
        .map(({ page, x, y, width, height }) => {
          const src = sources[page];
          const source = src === undefined ? '' : ` src="${escapeAttribute(src)}"`;
          return (
            `<img${source} alt="" style="left:${len(x)};top:${len(y)};` +
            `width:${len(width)};height:${len(height)}" />`
          );
        })
        .join('');
      return `<div class="sheet">${imgs}</div>`;
    })
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8" />' +
    `<style>${style}</style></head><body>${sheets}</body></html>`
  );
}

/** The browser's print document of a plan: its sheets, with the sheet named in `@page`. */
export function browserDocument(plan: SheetPlan, pages: (PageImage | undefined)[]): string {
  return sheetsHtml(
    plan,
    pages.map((p) => p?.uri),
    'pt',
    `@page{size:${plan.css};margin:0}`,
  );
}
