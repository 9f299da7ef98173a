import { NavigationContext } from '@react-navigation/native';
import { isCancelledError } from '@tanstack/react-query';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';

import { queryClient, scopedKey } from '@/session/query_client';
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

/** What a read started by a tap needs of its opening: its key, and whether it still lasts. */
export type OpeningScope = Pick<Opening, 'id' | 'session' | 'isCurrent'>;

/**
 * A read started by a tap (a pick, a check), as a query of the opening's key and the read's parameters: its answer,
 * or its failure, is handed on only while the opening is current, `undefined` once it has ended; nothing is asked
 * for an opening that has ended. A read cancelled with its session settles when its request does (after the end of
 * a session, never: the request's own guard holds it).
 */
export async function readForOpening<T>(
  opening: OpeningScope,
  name: string,
  parameters: readonly unknown[],
  read: () => Promise<T>,
): Promise<{ value: T } | undefined> {
  if (!opening.isCurrent()) return undefined;
  let reading: Promise<T> | undefined;
  let answer: { value: T };
  try {
    answer = await queryClient.fetchQuery({
      queryKey: scopedKey(name, opening, ...parameters),
      // Boxed: a read may answer `undefined`, which a query does not hold.
      queryFn: async () => ({ value: await (reading = read()) }),
    });
  } catch (error) {
    if (isCancelledError(error)) await reading?.catch(() => undefined);
    if (!opening.isCurrent()) return undefined;
    throw error;
  }
  return opening.isCurrent() ? answer : undefined;
}
