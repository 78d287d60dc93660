import type { ApiResponse } from 'apisauce';

import { headerOf, type HeaderBag } from './storeSession';

/** The most records the shop's list routes answer at once (`per_page`). */
export const PAGE_SIZE = 100;

/**
 * How many pages the shop holds of a list, as its `X-WP-TotalPages` header says; undefined
 * when the answer does not say (a proxy may drop the header).
 */
export function totalPagesOf(response: ApiResponse<unknown>): number | undefined {
  const text = headerOf(response.headers as HeaderBag, 'x-wp-totalpages');
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return undefined;
  return Number(text);
}

/**
 * How many pages of a list are known once `page` came with `count` records: the shop's page
 * count when it said one; otherwise (a proxy may drop the header) one more while the pages come
 * full (`pageSize` records).
 */
export function pagesKnown(
  page: number,
  totalPages: number | undefined,
  count: number,
  pageSize = PAGE_SIZE,
): number {
  return totalPages ?? (count >= pageSize ? page + 1 : page);
}

/** Whether a list has a page after `page` (see `pagesKnown`). */
export function hasPageAfter(
  page: number,
  totalPages: number | undefined,
  count: number,
  pageSize = PAGE_SIZE,
): boolean {
  return page < pagesKnown(page, totalPages, count, pageSize);
}
