import { createSessionStore } from '@/session/session_scope';

export const HOME_TAB = 0;
export const MENU_TAB = 2;

type HomeShellValues = {
  /** The tab shown by every home shell; a tap on a tab changes it, a new session starts on Home. */
  selectedIndex: number;
};

export const useHomeShellStore = createSessionStore<HomeShellValues>(() => ({ selectedIndex: HOME_TAB }));

type MenuValues = {
  /** The last `familyID` read by the menu; present means the parent menu. */
  familyMarker: string | undefined;
};

export const useMenuStore = createSessionStore<MenuValues>(() => ({ familyMarker: undefined }));
