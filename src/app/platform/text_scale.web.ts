/** The browser's default text size, on which the app's type scale is set. */
const BROWSER_DEFAULT_PX = 16;

function readTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? Math.min(Math.max(root / BROWSER_DEFAULT_PX, 0.5), 4) : 1;
}

/**
 * How much larger the person wants text: the browser's text-size setting as the page's root font size against
 * the default 16 px. Read once as the app loads; a new setting takes effect on the next load.
 */
export const TEXT_SCALE = readTextScale();
