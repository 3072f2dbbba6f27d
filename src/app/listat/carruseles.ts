import { definirSwiper } from '../components/carrusel/definir';
import { unaVez } from '../una-vez';

export type OpcionesCarruseles = typeof import('./opciones');

let cargadas: OpcionesCarruseles | undefined;

/**
 * Swiper and the start screen's carousel options, loaded once, asked for beside the screen's own
 * code. The screen draws its carousels once both its document and this code are in: its first
 * view does not wait for the code of carousels it has not drawn yet.
 */
export const cargarCarruseles = unaVez(() =>
  Promise.all([definirSwiper(), import('./opciones')]).then(([, o]) => (cargadas = o)),
);

/** The options once loaded. */
export const carruselesCargados = (): OpcionesCarruseles | undefined => cargadas;
