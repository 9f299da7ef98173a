import { AccessibilityInfo, type AccessibilityChangeEventName } from 'react-native';

import { DEFAULT_DISPLAY_SETTINGS, type DisplaySettings, displaySettingsStore } from './display_settings_store';

export type { DisplaySettings } from './display_settings_store';

// More contrast on native: Android's high-contrast text, iOS's bold text and increased contrast; each
// query answers false on the other platform.
const CONTRAST_EVENTS: AccessibilityChangeEventName[] = [
  'highTextContrastChanged',
  'boldTextChanged',
  'darkerSystemColorsChanged',
];

async function readSettings(): Promise<DisplaySettings> {
  const answers = await Promise.all([
    AccessibilityInfo.isReduceMotionEnabled(),
    AccessibilityInfo.isHighTextContrastEnabled(),
    AccessibilityInfo.isBoldTextEnabled(),
    AccessibilityInfo.isDarkerSystemColorsEnabled(),
  ]).catch(() => undefined);
  if (!answers) return DEFAULT_DISPLAY_SETTINGS;
  const [reduceMotion, ...contrast] = answers;
  return { reduceMotion: reduceMotion === true, moreContrast: contrast.some((on) => on === true) };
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
