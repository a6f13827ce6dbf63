import { wholeNumberField, type Body } from './body';

/** Rows per page when the body names none, and the most one page may ask for. */
export const PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 50;

export interface Paging {
  offset: number;
  limit: number;
}

/** `aStart` and `aLimit` of a list body; anything that is not a whole number takes the default. */
export function pagingOf(body: Body): Paging {
  return {
    offset: wholeNumberField(body, 'aStart') ?? 0,
    limit: Math.min(Math.max(wholeNumberField(body, 'aLimit') ?? PAGE_SIZE, 1), MAX_PAGE_SIZE),
  };
}
