import { Injector, afterNextRender } from '@angular/core';

/** Longest wait for an idle moment. */
const ESPERA_OCIO_MS = 2_000;

/** Runs `fn` in the browser's next idle moment, at the latest after `ms`. */
export function ocioso(fn: () => void, ms = ESPERA_OCIO_MS): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: ms });
  else setTimeout(fn, 50);
}

/**
 * Runs `fn` in the first idle moment after the view being built is drawn: work that no viewer
 * waits for yet. Called while the view is built, or given its injector.
 */
export function trasDibujarse(fn: () => void, injector?: Injector): void {
  afterNextRender(() => ocioso(fn), { injector });
}

/** Runs `fn` in a task of its own, queued at once (a message, not a timer). */
export function tareaAparte(fn: () => void): void {
  const canal = new MessageChannel();
  canal.port1.onmessage = () => {
    canal.port1.close();
    fn();
  };
  canal.port2.postMessage(null);
}
