import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { type DependencyList, useState } from 'react';

import { inSession, queryClient, scopedKey } from '@/session/query_client';
import { currentSession } from '@/session/session_scope';

export type ListState<T> = { kind: 'pending' } | { kind: 'failed'; error: unknown } | { kind: 'done'; value: T };

/** A list's state and the way to ask for it again (the same request, in the same opening and session). */
export type LoadedList<T> = ListState<T> & { reload(): Promise<void> };

/** The text of a failure as the failed views print it ("Exception: Request Failed."). */
export function describeFailure(error: unknown): string {
  return `Exception: ${error instanceof Error ? error.message : String(error)}`;
}

export const REQUEST_FAILED = 'Request Failed.';

let mounts = 0;

/**
 * Asks the loader once when the component mounts and again whenever `deps` change, as a query whose key holds the
 * session, this mount and `deps`: an answer for an earlier mount, session or `deps` never shows here. While a newer
 * request runs, what was shown stays. `reload` repeats the request without stacking a second one over a running one.
 */
export function useListState<T>(load: () => Promise<T>, deps: DependencyList): LoadedList<T> {
  const [scope] = useState(() => ({ id: (mounts += 1), session: currentSession() }));
  const query = useQuery(
    {
      queryKey: scopedKey('list', scope, ...deps),
      // Boxed: a loader may answer `undefined`, which a query does not hold.
      queryFn: async () => ({ value: await load() }),
      enabled: inSession(scope),
      placeholderData: keepPreviousData,
    },
    queryClient,
  );
  const reload = () => query.refetch({ cancelRefetch: false }).then(() => undefined);
  if (query.isError) return { kind: 'failed', error: query.error, reload };
  if (query.data !== undefined) return { kind: 'done', value: query.data.value, reload };
  return { kind: 'pending', reload };
}
