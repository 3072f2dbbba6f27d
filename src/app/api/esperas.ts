/** The single retry after entering a screen, when its document had not arrived. */
export const REINTENTO_MS = 2500;
/** How long the infinite-scroll spinner shows before the next rows. */
export const PASO_SCROLL_MS = 500;
/**
 * When the network is back, what had failed is asked for again at once, then twice more a little
 * later: the browser may say it is back before its requests go through.
 */
export const REINTENTOS_RED_MS = [0, 2000, 6000];
