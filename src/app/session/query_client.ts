import { notifyManager, QueryClient, type QueryKey } from '@tanstack/react-query';

import { currentSession, onSessionReset } from './session_scope';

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
      // Sent even when the browser calls itself offline: the request's own failure is what the flows tell.
      networkMode: 'always',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

/** Who asks: a session and, inside it, one opening of a screen (or one mount of a list). */
export type AskerScope = { session: number; id: number };

/**
 * The key of a read: its name, the session and the opening that asked, then every parameter of the request. An
 * answer for another session, opening or parameter never shows under this key.
 */
export function scopedKey(name: string, scope: AskerScope, ...parameters: readonly unknown[]): QueryKey {
  return [name, scope.session, scope.id, ...parameters];
}

/** A read is sent only in the session its asker belongs to. */
export function inSession(scope: AskerScope): boolean {
  return scope.session === currentSession();
}

// The end of a session: its running reads are cancelled and every answer of it is forgotten.
onSessionReset(() => {
  void queryClient.cancelQueries();
  queryClient.clear();
});
