import { z } from 'zod';
import { parse } from './errors.js';

export interface Page<T> {
  items: T[];
  page: number;
  has_more: boolean;
}

export const PAGE_SIZE = 20;

const pageQuery = z.object({
  page: z.coerce
    .number({ message: 'Page must be a whole number from 1.' })
    .int('Page must be a whole number from 1.')
    .min(1, 'Page must be a whole number from 1.')
    .default(1),
});

/** The `page` query parameter (1 when absent); 422 when not a whole number from 1. */
export function pageParam(query: unknown): number {
  return parse(pageQuery, query ?? {}).page;
}

/**
 * Builds a page from a fetch of (limit, offset). One row more than the page size is
 * asked for, so `has_more` needs no separate count.
 */
export function pageOf<T>(
  page: number,
  fetch: (limit: number, offset: number) => T[],
  size = PAGE_SIZE,
): Page<T> {
  const rows = fetch(size + 1, (page - 1) * size);
  return { items: rows.slice(0, size), page, has_more: rows.length > size };
}
