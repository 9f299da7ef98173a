import { type DependencyList, useEffect, useRef, useState } from 'react';

export type ListState<T> = { kind: 'pending' } | { kind: 'failed'; error: unknown } | { kind: 'done'; value: T };

/** The text of a failure as the failed views print it ("Exception: Request Failed."). */
export function describeFailure(error: unknown): string {
  return `Exception: ${error instanceof Error ? error.message : String(error)}`;
}

export const REQUEST_FAILED = 'Request Failed.';

/**
 * Runs the loader when the component mounts and whenever `deps` change, never during a render.
 * While a newer request runs, what was shown stays; only the latest request's outcome is applied.
 */
export function useListState<T>(load: () => Promise<T>, deps: DependencyList): ListState<T> {
  const [state, setState] = useState<ListState<T>>({ kind: 'pending' });
  const latest = useRef(0);
  useEffect(() => {
    const run = ++latest.current;
    let alive = true;
    load().then(
      (value) => alive && run === latest.current && setState({ kind: 'done', value }),
      (error: unknown) => alive && run === latest.current && setState({ kind: 'failed', error }),
    );
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return state;
}
