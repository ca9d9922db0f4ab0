import type { UseQueryResult } from '@tanstack/react-query';

export type ReadState<T> =
  { status: 'loading' } | { status: 'failed' } | { status: 'done'; value: T };

/** What a screen draws of a read: loading until it has an outcome, then failed or its value. */
export function readState<T>(query: UseQueryResult<T>): ReadState<T> {
  if (query.isPending) return { status: 'loading' };
  if (query.isError) return { status: 'failed' };
  return { status: 'done', value: query.data };
}
