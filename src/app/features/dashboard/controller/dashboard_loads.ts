import { guardSession } from '@/session/session_scope';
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
 * The balance of the latest assessed term. The family marker is set before any request. Only an answer
 * refusing the token means the session expired; a lost connection or a broken answer is a failure to retry.
 */
export async function runBalanceLoad(wanted: () => boolean = guardSession().alive): Promise<BalanceOutcome> {
  const session = LocalStorageServices.instance;
  const studentId = await session.getStudentId();
  const familyId = await session.getFamilyId();
  if (!wanted()) return { kind: 'sessionEnded' };
  useDashboardStore.set({ familyMarker: familyId });

  const api = RestApiServices.instance;
  // A parent stores no student id; the request then carries the text "null".
  const studentText = studentId ?? 'null';
  const terms = await termListOf(studentText);
  if (!wanted()) return { kind: 'sessionEnded' };
  if (terms === 'sessionExpired' || terms === 'failed') return { kind: terms };
  const first: unknown = terms[0];
  if (!isJsonObject(first)) return { kind: 'noTerm' };
  const termId = first.TermID;
  if (typeof termId !== 'string' && typeof termId !== 'number') return { kind: 'noTerm' };

  const balance = outstandingBalanceOf(await absent(api.assestmentBiling(studentText, termId)));
  if (!wanted()) return { kind: 'sessionEnded' };
  if (balance === undefined) return { kind: 'noAssessment' };
  useDashboardStore.set({ balanceText: balance });
  return { kind: 'balance', text: balance };
}

/** The greeting's name; `onNoToken` runs first when no token is stored, and the name is still read. */
export async function runNameLoad(onNoToken: () => void, wanted: () => boolean = guardSession().alive): Promise<void> {
  const session = LocalStorageServices.instance;
  const token = await session.getToken();
  const fullname = await session.getFullname();
  if (!wanted()) return;
  if (token === undefined) onNoToken();
  if (fullname !== undefined) useDashboardStore.set({ displayName: displayNameOf(fullname) });
}
