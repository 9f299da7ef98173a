import { useRef, useState } from 'react';

export type Refresh = {
  /** True while a refresh the person asked for runs: the platform's indicator shows. */
  refreshing: boolean;
  /** Repeats the screen's loads with the indicator; joins a load that is already running instead of stacking one. */
  refresh(): void;
  /** The same loads without the indicator (entering the screen). */
  load(): void;
};

/** A screen's loads, run at most once at a time: a refresh while they run waits for them instead of asking again. */
export function useRefresh(run: () => Promise<unknown>): Refresh {
  const running = useRef<Promise<unknown> | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const start = () => {
    running.current ??= run()
      .catch(() => undefined)
      .finally(() => {
        running.current = undefined;
      });
    return running.current;
  };
  return {
    refreshing,
    refresh: () => {
      setRefreshing(true);
      void start().finally(() => setRefreshing(false));
    },
    load: () => void start(),
  };
}
