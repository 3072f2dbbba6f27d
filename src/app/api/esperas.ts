/** The single retry after entering a screen, when its document had not arrived. */
export const REINTENTO_MS = 2500;
/** How long the infinite-scroll spinner shows before the next rows. */
export const PASO_SCROLL_MS = 500;
