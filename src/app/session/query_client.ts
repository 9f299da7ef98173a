import { notifyManager, QueryClient, type QueryKey } from '@tanstack/react-query';

import { currentSession } from './session_scope';

// An answer reaches its screen in the same turn of the event loop, not after a timer (as React Native's own updates).
notifyManager.setScheduler(queueMicrotask);

/**
 * The one owner of the backend's answers. A flow sends exactly the requests its algorithm names: nothing is
 * fetched again on focus, reconnect or a later mount, and a failed request is not repeated by itself.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: false,
      staleTime: Infinity,
      // Keys carry the opening that asked, so an answer nobody observes any more is never read again.
      gcTime: 0,
    },
    mutations: { retry: false },
  },
});

/** A query key of the current session: an answer asked for in one session never shows in the next. */
export function sessionKey(name: string, ...parameters: readonly unknown[]): QueryKey {
  return [name, currentSession(), ...parameters];
}

/** The end of a session: its running reads are cancelled and every answer of it is forgotten. */
export function forgetSessionAnswers(): void {
  void queryClient.cancelQueries();
  queryClient.clear();
}
