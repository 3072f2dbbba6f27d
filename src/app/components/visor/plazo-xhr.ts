/** The part of the HLS engine's request options a deadline touches. */
export interface OpcionesXhr {
  timeout?: number | null;
  beforeSend?: (xhr: XMLHttpRequest) => void;
}

/**
 * Moves a request's deadline from the request library's own timer to the browser's.
 *
 * The library clears its timer when an answer or an error comes, but not when the request is
 * aborted; the HLS engine aborts its requests when the player goes away, and the forgotten
 * timer (45 s for a playlist) then keeps the whole player alive. The browser's deadline ends
 * with the request. On expiry the library sees what its own timer would have given it: the
 * request marked as aborted, then an error coded `ETIMEDOUT`.
 */
export function plazoDelNavegador<T extends OpcionesXhr>(opciones: T): T {
  const plazo = opciones.timeout;
  if (!(typeof plazo === 'number' && plazo > 0)) return opciones;
  const previo = opciones.beforeSend;
  opciones.timeout = 0;
  opciones.beforeSend = (xhr) => {
    previo?.(xhr);
    xhr.timeout = plazo;
    const deLaLibreria = xhr.ontimeout;
    const alAbortar = xhr.onabort;
    xhr.ontimeout = function (ev) {
      alAbortar?.call(xhr, ev);
      const e = Object.assign(new Error('XMLHttpRequest timeout'), { code: 'ETIMEDOUT' });
      (deLaLibreria as ((e: Error) => void) | null)?.call(xhr, e);
    };
  };
  return opciones;
}
