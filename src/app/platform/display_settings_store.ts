import { useSyncExternalStore } from 'react';

/** The person's display settings the app follows. */
export type DisplaySettings = { reduceMotion: boolean; moreContrast: boolean };

export const DEFAULT_DISPLAY_SETTINGS: DisplaySettings = { reduceMotion: false, moreContrast: false };

type Source = {
  /** The settings as they are now, or a first guess until they are known. */
  current(): DisplaySettings;
  /** Starts reading and following the settings; calls back on every change; returns the stop. */
  follow(changed: (next: DisplaySettings) => void): () => void;
};

/** One process-wide copy of the settings, followed while anything listens. */
export function displaySettingsStore(source: Source) {
  let settings = source.current();
  const listeners = new Set<() => void>();
  let stop: (() => void) | undefined;
  const update = (next: DisplaySettings) => {
    if (next.reduceMotion === settings.reduceMotion && next.moreContrast === settings.moreContrast) return;
    settings = next;
    for (const listener of listeners) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    stop ??= source.follow(update);
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0) return;
      stop?.();
      stop = undefined;
      // Unfollowed, the last answer may go stale: the next follower starts from the first guess again.
      settings = source.current();
    };
  };
  const snapshot = () => settings;
  return {
    get: snapshot,
    use: (): DisplaySettings => useSyncExternalStore(subscribe, snapshot, snapshot),
  };
}
