import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';

import { currentSession } from '@/session/session_scope';

/** One life of a screen: what it asked for counts only while it lasts. */
export type Opening = {
  /** Unique per opening; part of the query keys of its reads. */
  id: number;
  /** The session the opening belongs to. */
  session: number;
  /** Mounted, in its session, and (for a named screen) not replaced by a newer opening of the same screen. */
  isCurrent(): boolean;
  /** Current and on top of its navigator: a read's outcome (an alert, a pushed screen) may show. */
  isShown(): boolean;
};

let openings = 0;
const latestOpening = new Map<string, number>();

/**
 * The opening of the calling screen. A screen that stays mounted under a pushed home shell names itself, so its
 * next opening ends this one: the covered screen's late answers and checks then change nothing and show nothing.
 */
export function useOpening(screen?: string): Opening {
  // Absent outside a navigator (a screen drawn on its own): then the screen is the one shown.
  const navigation = useContext(NavigationContext);
  const [id] = useState(() => (openings += 1));
  const [session] = useState(currentSession);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (screen !== undefined) latestOpening.set(screen, id);
    return () => {
      mounted.current = false;
    };
  }, [id, screen]);
  return useMemo(() => {
    const isCurrent = () =>
      mounted.current && session === currentSession() && (screen === undefined || latestOpening.get(screen) === id);
    return { id, session, isCurrent, isShown: () => isCurrent() && (navigation?.isFocused() ?? true) };
  }, [id, session, screen, navigation]);
}
