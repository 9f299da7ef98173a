import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/** Runs an opening tap's action; `release` takes the guard off again when the action opened nothing after all. */
export type OpenOnce = { open(action: () => void): void; release(): void };

/**
 * One opening per tap: once a row or tile has opened something, further taps on this screen do nothing until it is
 * the focused screen again (the opened one closed), so a double tap never pushes two screens or sends twice.
 */
export function useOpenOnce(): OpenOnce {
  const navigation = useContext(NavigationContext);
  const opened = useRef(false);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        opened.current = false;
      }),
    [navigation],
  );
  const open = useCallback((action: () => void) => {
    if (opened.current) return;
    opened.current = true;
    action();
  }, []);
  const release = useCallback(() => {
    opened.current = false;
  }, []);
  return { open, release };
}
