import { NumOText } from './catalogo.types';

/**
 * The app's links, as the router's list of segments: the router encodes each value as one
 * segment, so an id can neither add a segment nor start a query.
 */
export type Ruta = string[];

type Valor = NumOText | null | undefined;

export const rutaInicio = (): Ruta => ['/listat'];
export const rutaBusqueda = (): Ruta => ['/catfiltro'];
export const rutaVivo = (): Ruta => ['/envivo'];
export const rutaPerfil = (): Ruta => ['/perfil'];
export const rutaScan = (): Ruta => ['/scan'];
export const rutaHome = (): Ruta => ['/home'];
export const rutaPoliticas = (): Ruta => ['/politicas'];
export const rutaCondiciones = (): Ruta => ['/condiciones'];

/** `/categorias`, or the programs of one category. */
export function rutaCategorias(categoria?: Valor): Ruta {
  return hastaElHueco('/categorias', [categoria]);
}

/** `/store/<id>/<af>/<ms>`, the program screen. */
export function rutaTienda(id?: Valor, af?: Valor, ms?: Valor): Ruta {
  return hastaElHueco('/store', [id, af, ms]);
}

/** `/cart/<id>/<af>/<ms>`. */
export function rutaCarrito(id?: Valor, af?: Valor, ms?: Valor): Ruta {
  return hastaElHueco('/cart', [id, af, ms]);
}

/** `/stored/<id>/<af>/<episodio>`, one episode of a program. */
export function rutaEpisodio(id: NumOText, af: Valor, episodio: NumOText): Ruta {
  return ['/stored', String(id), String(af ?? ''), String(episodio)];
}

/** Absent segments are left out, and a gap ends the path: a later value must not slide into the wrong parameter. */
function hastaElHueco(pantalla: string, valores: Valor[]): Ruta {
  const n = valores.findIndex((v) => v === undefined || v === null || v === '');
  return [pantalla, ...(n < 0 ? valores : valores.slice(0, n)).map(String)];
}
