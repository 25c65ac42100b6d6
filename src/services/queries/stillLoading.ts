import type { Query, QueryKey } from '@tanstack/react-query';

/**
 * Back online, a read reloads only while its screen still waits on it: it failed and has
 * no earlier answer to show. One that failed after an answer keeps that answer.
 */
export function reloadWhileNothingShown<Data, Key extends QueryKey>(
  query: Query<Data, Error, Data, Key>,
): boolean | 'always' {
  return query.state.status === 'error' && query.state.data === undefined ? 'always' : false;
}
