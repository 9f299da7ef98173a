/** How much larger the person wants text; on native the platform scales every text itself. */
export const TEXT_SCALE = 1;
