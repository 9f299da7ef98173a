import { DEFAULT_DISPLAY_SETTINGS, type DisplaySettings, displaySettingsStore } from './display_settings_store';
import { TEXT_SCALE } from './text_scale';

const QUERIES = { reduceMotion: '(prefers-reduced-motion: reduce)', moreContrast: '(prefers-contrast: more)' } as const;

function media(query: string): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : undefined;
}

// The page answers at once, so the first frame is already drawn with the person's settings.
function readSettings(): DisplaySettings {
  return {
    reduceMotion: media(QUERIES.reduceMotion)?.matches ?? DEFAULT_DISPLAY_SETTINGS.reduceMotion,
    moreContrast: media(QUERIES.moreContrast)?.matches ?? DEFAULT_DISPLAY_SETTINGS.moreContrast,
  };
}

const store = displaySettingsStore({
  current: readSettings,
  follow(changed) {
    const lists = Object.values(QUERIES).flatMap((query) => media(query) ?? []);
    const reread = () => changed(readSettings());
    for (const list of lists) list.addEventListener('change', reread);
    reread();
    return () => {
      for (const list of lists) list.removeEventListener('change', reread);
    };
  },
});

/** The person's reduced-motion and contrast settings, kept up to date while the caller is shown. */
export const useDisplaySettings = store.use;

/** Whether the person has set the browser's text larger than the default; the type scale follows it. */
export function useLargerText(): boolean {
  return TEXT_SCALE > 1;
}

/** The scale every text is drawn at; the same on every render, as the browser's text size is read once. */
export function useTextScale(): number {
  return TEXT_SCALE;
}
