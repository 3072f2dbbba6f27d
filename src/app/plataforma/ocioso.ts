/** Longest wait for an idle moment. */
const ESPERA_OCIO_MS = 2_000;

/** Runs `fn` in the browser's next idle moment, at the latest after `ms`. */
export function ocioso(fn: () => void, ms = ESPERA_OCIO_MS): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: ms });
  else setTimeout(fn, 50);
}
