import type {Schema} from './fields';

export const MAX_PAGE_SIZE = 100;

/** The paging keys of a list's query: `page` from 1, `page_size` up to 100. */
export const PAGING: Record<string, Schema> = {
  page: {
    type: 'number',
    multipleOf: 1,
    minimum: 1,
    maximum: 10000,
    'x-refusal': '页码不正确',
    description: '页码，从 1 起，默认 1',
  },
  page_size: {
    type: 'number',
    multipleOf: 1,
    minimum: 1,
    maximum: MAX_PAGE_SIZE,
    'x-refusal': {
      type: '每页条数不正确',
      default: `每页条数需在 1 到 ${MAX_PAGE_SIZE} 之间`,
    },
    description: `每页条数，1 到 ${MAX_PAGE_SIZE}，默认 20`,
  },
};

export interface PagingQuery {
  page?: number;
  page_size?: number;
}

export interface Paging {
  page: number;
  pageSize: number;
}

/** The page a checked query asks for. */
export const paging = (query: unknown): Paging => {
  const q = (query ?? {}) as PagingQuery;
  return {page: q.page ?? 1, pageSize: q.page_size ?? 20};
};

/** One page of a list, in the shape the app reads (`list`). */
export function pageOf<T>(items: T[], {page, pageSize}: Paging) {
  const start = (page - 1) * pageSize;
  return {
    list: items.slice(start, start + pageSize),
    total: items.length,
    page,
    page_size: pageSize,
  };
}
