import { create } from 'zustand';

export const HOME_TAB = 0;
export const MENU_TAB = 2;

type HomeShellValues = {
  /** The tab shown by every home shell; only a tap on a tab changes it. */
  selectedIndex: number;
};

export const useHomeShellState = create<HomeShellValues>(() => ({ selectedIndex: HOME_TAB }));

type MenuValues = {
  /** The last `familyID` read by the menu; present means the parent menu. */
  familyMarker: string | undefined;
};

export const useMenuState = create<MenuValues>(() => ({ familyMarker: undefined }));
