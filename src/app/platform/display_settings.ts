import { type AccessibilityChangeEventName, AccessibilityInfo, useWindowDimensions } from 'react-native';

import { DEFAULT_DISPLAY_SETTINGS, type DisplaySettings, displaySettingsStore } from './display_settings_store';

// More contrast on native: Android's high-contrast text, iOS's bold text and increased contrast; each
// query answers false on the other platform.
const CONTRAST_EVENTS: AccessibilityChangeEventName[] = [
  'highTextContrastChanged',
  'boldTextChanged',
  'darkerSystemColorsChanged',
];

/** A setting the platform cannot tell counts as off. */
function ask(
  query: 'isReduceMotionEnabled' | 'isHighTextContrastEnabled' | 'isBoldTextEnabled' | 'isDarkerSystemColorsEnabled',
): Promise<boolean> {
  if (typeof AccessibilityInfo[query] !== 'function') return Promise.resolve(false);
  return Promise.resolve()
    .then(() => AccessibilityInfo[query]())
    .then(
      (on) => on === true,
      () => false,
    );
}

async function readSettings(): Promise<DisplaySettings> {
  const [reduceMotion, ...contrast] = await Promise.all([
    ask('isReduceMotionEnabled'),
    ask('isHighTextContrastEnabled'),
    ask('isBoldTextEnabled'),
    ask('isDarkerSystemColorsEnabled'),
  ]);
  return { reduceMotion, moreContrast: contrast.includes(true) };
}

const store = displaySettingsStore({
  current: () => DEFAULT_DISPLAY_SETTINGS,
  follow(changed) {
    let stopped = false;
    // An event carries only its own setting: read them all again, the last answer wins.
    const reread = () =>
      void readSettings().then((settings) => {
        if (!stopped) changed(settings);
      });
    const subscriptions = ['reduceMotionChanged' as const, ...CONTRAST_EVENTS].map((event) =>
      AccessibilityInfo.addEventListener(event, reread),
    );
    reread();
    return () => {
      stopped = true;
      for (const subscription of subscriptions) subscription?.remove();
    };
  },
});

/** The person's reduced-motion and contrast settings, kept up to date while the caller is shown. */
export const useDisplaySettings = store.use;

/** Whether the person has set text larger than the default (the system's font scale); every text scales itself. */
export function useLargerText(): boolean {
  return useWindowDimensions().fontScale > 1;
}

/** The scale every text is drawn at: the system's font scale, kept up to date while the caller is shown. */
export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}
