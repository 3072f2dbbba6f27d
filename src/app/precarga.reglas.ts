import type { Route } from '@angular/router';

/**
 * The screens each screen links to, most likely first: loaded ahead before the others, so the
 * next tap waits for none of them. On the program screen, the episode screen comes first: its
 * player must be ready before an episode row is tapped.
 */
const ENLAZADAS: Record<string, readonly string[]> = {
  listat: ['store', 'categorias', 'catfiltro', 'envivo'],
  store: ['stored', 'cart', 'envivo', 'listat', 'categorias'],
  stored: ['store', 'cart', 'envivo', 'listat'],
  categorias: ['store', 'stored', 'catfiltro', 'listat', 'envivo'],
  catfiltro: ['store', 'stored', 'categorias', 'listat', 'envivo'],
  envivo: ['listat', 'categorias', 'catfiltro', 'store'],
  cart: ['store', 'order', 'scan', 'perfil', 'listat'],
  order: ['store', 'cart', 'listat'],
  scan: ['cart', 'store'],
  perfil: ['home', 'order', 'listat'],
};
/** Where the others lead: the start screen, then its own links. */
const POR_OMISION = ['listat', ...ENLAZADAS['listat']];
/**
 * The screens whose code holds the video player: its library is evaluated in one long task, so
 * unless a screen leads there first, they wait with the unlinked ones for a quiet main thread
 * (or a touch on their link).
 */
const PESADAS = new Set(['stored', 'envivo']);

/** The screen a route or an address names: its first segment. */
export function pantallaDe(ruta: string): string {
  return ruta.replace(/^\/+/, '').split(/[/?#]/)[0];
}

/** The screens `actual` links to, in their order. */
export function enlazadasDe(actual: string): readonly string[] {
  return ENLAZADAS[actual] ?? POR_OMISION;
}

/** Whether `pantalla` loads as soon as its turn comes while `actual` is shown, quiet or not. */
export function sinEsperarQuietud(pantalla: string, actual: string): boolean {
  const cerca = enlazadasDe(actual);
  return cerca.includes(pantalla) && (!PESADAS.has(pantalla) || cerca[0] === pantalla);
}

/**
 * Rank of a route's screen in the background loading when `actual` is shown; lower goes first.
 * The screens `actual` links to come in their order (those that wait for quiet last), then the
 * screens those link to, then every other one.
 */
export function prioridad(route: Route, actual: string): number {
  const pantalla = pantallaDe(route.path ?? '');
  const cerca = enlazadasDe(actual);
  const ya = cerca.filter((p) => sinEsperarQuietud(p, actual));
  const i = [...ya, ...cerca.filter((p) => !ya.includes(p))].indexOf(pantalla);
  if (i >= 0) return i;
  const lejos = [...new Set(cerca.flatMap((p) => ENLAZADAS[p] ?? []))].filter(
    (p) => p !== actual && !cerca.includes(p),
  );
  const j = lejos.indexOf(pantalla);
  return cerca.length + (j < 0 ? lejos.length : j);
}
