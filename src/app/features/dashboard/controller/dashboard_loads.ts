import { NavigationContext } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useRef } from 'react';

import type { Opening } from '@/navigation/use_opening';
import { type AskerScope, inSession, queryClient, scopedKey } from '@/session/query_client';
import { LocalStorageServices } from '@/utils/services/local_storage_services';
import { RestApiServices } from '@/utils/services/rest_api_services';
import { absent, isJsonObject, rejectsSession } from '@/utils/services/rest_client_frame';

import { useDashboardStore } from './DashboardStore';

export type BalanceOutcome =
  | { kind: 'sessionExpired' }
  | { kind: 'failed' }
  | { kind: 'sessionEnded' }
  | { kind: 'noTerm' }
  | { kind: 'noAssessment' }
  | { kind: 'balance'; text: string };

/** The greeting's name: everything before the first comma, blanks kept. */
function displayNameOf(fullname: string): string {
  return fullname.split(',')[0];
}

/** The text shown after the peso sign. */
export function balanceAmountText(balanceText: string): string {
  return balanceText === '' ? '₱ 0' : `₱ ${balanceText}`;
}

/** A minus sign anywhere means the balance went down. */
export function balanceTrend(balanceText: string): 'up' | 'down' {
  return balanceText.includes('-') ? 'down' : 'up';
}

function outstandingBalanceOf(assessment: unknown): string | undefined {
  if (!isJsonObject(assessment) || !isJsonObject(assessment.computation)) return undefined;
  const balance = assessment.computation.OutstandingBalance;
  if (typeof balance === 'string') return balance;
  return typeof balance === 'number' ? String(balance) : undefined;
}

/** The term list, or why there is none: only a refused token is an expired session, anything else a failure. */
async function termListOf(studentText: string): Promise<unknown[] | 'sessionExpired' | 'failed'> {
  try {
    const terms = await RestApiServices.instance.getStudenAssessmentTerm(studentText);
    return Array.isArray(terms) ? terms : 'failed';
  } catch (error) {
    return rejectsSession(error) ? 'sessionExpired' : 'failed';
  }
}

/**
 * The balance of the latest assessed term. The family marker is set before any request, unless the read was
 * cancelled first (its opening or session ended). Only an answer refusing the token means the session expired; a
 * lost connection or a broken answer is a failure to retry. The balance itself is stored by `applyBalance`.
 */
export async function loadBalance(signal?: AbortSignal): Promise<BalanceOutcome> {
  const session = LocalStorageServices.instance;
  const studentId = await session.getStudentId();
  const familyId = await session.getFamilyId();
  if (signal?.aborted === true) return { kind: 'sessionEnded' };
  useDashboardStore.set({ familyMarker: familyId });

  const api = RestApiServices.instance;
  // A parent stores no student id; the request then carries the text "null".
  const studentText = studentId ?? 'null';
  const terms = await termListOf(studentText);
  if (terms === 'sessionExpired' || terms === 'failed') return { kind: terms };
  const first: unknown = terms[0];
  if (!isJsonObject(first)) return { kind: 'noTerm' };
  const termId = first.TermID;
  if (typeof termId !== 'string' && typeof termId !== 'number') return { kind: 'noTerm' };

  const balance = outstandingBalanceOf(await absent(api.assestmentBiling(studentText, termId)));
  return balance === undefined ? { kind: 'noAssessment' } : { kind: 'balance', text: balance };
}

/** Shows a balance on the card; any other outcome leaves the shown one. */
export function applyBalance(outcome: BalanceOutcome): void {
  if (outcome.kind === 'balance') useDashboardStore.set({ balanceText: outcome.text });
}

/** What the greeting needs from the device: whether a token is stored, and the name to greet. */
export type Greeting = { hasToken: boolean; displayName: string | undefined };

export async function readGreeting(): Promise<Greeting> {
  const session = LocalStorageServices.instance;
  const token = await session.getToken();
  const fullname = await session.getFullname();
  return { hasToken: token !== undefined, displayName: fullname === undefined ? undefined : displayNameOf(fullname) };
}

/** Greets by name; `onNoToken` runs first when no token is stored, and the name is still shown. */
export function applyGreeting(greeting: Greeting, onNoToken: () => void): void {
  if (!greeting.hasToken) onNoToken();
  if (greeting.displayName !== undefined) useDashboardStore.set({ displayName: greeting.displayName });
}

/** The balance of one opening of the dashboard, read once when it opens; `refetch` repeats it. */
export function useBalanceQuery(opening: AskerScope) {
  return useQuery(
    {
      queryKey: scopedKey('balance', opening),
      queryFn: ({ signal }) => loadBalance(signal),
      enabled: inSession(opening),
    },
    queryClient,
  );
}

/** The greeting of one opening of the dashboard, read from the device when it opens. */
export function useGreetingQuery(opening: AskerScope) {
  return useQuery(
    { queryKey: scopedKey('greeting', opening), queryFn: readGreeting, enabled: inSession(opening) },
    queryClient,
  );
}

/** Tells the user what an answer of the opening means: an alert, or a move to another screen. */
type Telling = () => void;

/**
 * What the dashboard's answers tell the user shows only while the dashboard is shown: at once, or, for an answer that
 * came while another screen covered it, when it is shown again in the same opening. A later answer's telling
 * replaces one still waiting; nothing waits past the opening (unmounted, or its session ended).
 */
export function useTellWhenShown(opening: Pick<Opening, 'isShown'>): (telling: Telling) => void {
  const navigation = useContext(NavigationContext);
  const waiting = useRef<Telling | undefined>(undefined);
  const tellIfShown = useCallback(() => {
    const telling = waiting.current;
    if (telling === undefined || !opening.isShown()) return;
    waiting.current = undefined;
    telling();
  }, [opening]);
  useEffect(() => navigation?.addListener('focus', tellIfShown), [navigation, tellIfShown]);
  return useCallback(
    (telling: Telling) => {
      waiting.current = telling;
      tellIfShown();
    },
    [tellIfShown],
  );
}
