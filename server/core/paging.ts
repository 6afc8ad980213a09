import { optionalInt, type Fields } from './input';

export type Page = { current: number; size: number };

const MAX_PAGE_SIZE = 100;

// `current` and `size` of a paged list's request: 1 and 10 when left out.
export function pageOf(fields: Fields): Page {
  return {
    current: optionalInt(fields, 'current', { min: 1, max: 100000 }) ?? 1,
    size: optionalInt(fields, 'size', { min: 1, max: MAX_PAGE_SIZE }) ?? 10,
  };
}

// The page's rows, with the list's total and page count as the maker's servers write them (texts).
export function slicePage<T>(rows: readonly T[], { current, size }: Page) {
  return {
    rows: rows.slice((current - 1) * size, current * size),
    total: String(rows.length),
    pages: String(Math.ceil(rows.length / size)),
  };
}
