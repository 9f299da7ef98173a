import { createSessionStore } from '@/session/session_scope';

export type DashboardValues = {
  /** The stored full name up to its first comma; empty until a name has been read. */
  displayName: string;
  /** The latest term's outstanding balance exactly as the backend formats it; empty until one arrives. */
  balanceText: string;
  /** The stored `familyID`; present means a parent session. */
  familyMarker: string | undefined;
};

export const useDashboardStore = createSessionStore<DashboardValues>(() => ({
  displayName: '',
  balanceText: '',
  familyMarker: undefined,
}));
