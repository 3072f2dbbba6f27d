import { NumOText, Programa } from '../api/catalogo.types';
import { Ruta, rutaCategorias } from '../api/rutas';

/** Rows (list mode) and tiles shown after each load; the list grows by the same step. */
export const LIM_CATEGORIAS = 100;
export const PASO_CATEGORIAS = 100;
/** The grid is put on display this long after each load. */
export const ESPERA_GRID_MS = 2000;

/** One tile of the grid: `key` sorts it, `llv` is the grouping value as stored. */
export interface ClaveTile {
  key: number;
  llv: NumOText | undefined;
}

/** What a tile draws, all taken from the first program of its category. */
export interface Tile {
  clave: ClaveTile;
  nombre: string;
  fondo: string | null;
  icono: string;
  enlace: Ruta;
}

const comoTexto = (v: unknown): string => String(v);

/** One key per distinct `orden_categoria` (compared as text), in order of first appearance. */
export function crearCat(dir: readonly Programa[]): ClaveTile[] {
  const vistos = new Set<string>();
  const datax: ClaveTile[] = [];
  for (const p of dir) {
    const texto = comoTexto(p?.orden_categoria);
    if (vistos.has(texto)) continue;
    vistos.add(texto);
    datax.push({ key: Number(p?.orden_categoria), llv: p?.orden_categoria });
  }
  return datax;
}

/** Ascending by `key`; keys that are not numbers keep their order after the numbered ones. */
export function ordenarClaves(claves: readonly ClaveTile[]): ClaveTile[] {
  return [...claves].sort((a, b) => {
    const na = Number.isNaN(a.key);
    const nb = Number.isNaN(b.key);
    if (na || nb) return na === nb ? 0 : na ? 1 : -1;
    return a.key - b.key;
  });
}

/** Programs of a category in list mode: `category` equal to the path segment as text. */
export function filtrarCategoria(dir: readonly Programa[], id: string): Programa[] {
  return dir.filter((p) => p?.category === id);
}

/** The tile's label: "PENDIENTE" stands for the suggestions tile. */
export function nombreTile(nCategoria: string | undefined): string {
  return nCategoria === 'PENDIENTE' ? 'Te sugerimos' : (nCategoria ?? '');
}

/** Tile background: solid `t1Color` to 40 %, then into `t2Color`; none without two colours. */
export function setMyStyles(
  p: Pick<Programa, 't1Color' | 't2Color'>,
  esColor: (v: string) => boolean = colorValido,
): string | null {
  const { t1Color: c1, t2Color: c2 } = p;
  if (typeof c1 !== 'string' || typeof c2 !== 'string' || !esColor(c1) || !esColor(c2)) return null;
  return `linear-gradient(90deg, ${c1} 40%, ${c2} 100%)`;
}

/**
 * A colour the display accepts. A value that is more than one colour (for example one that
 * closes the gradient and adds a picture layer) is refused, so catalogue text cannot make the
 * tile fetch anything.
 */
export function colorValido(v: string): boolean {
  const css = (globalThis as { CSS?: { supports?: (p: string, v: string) => boolean } }).CSS;
  if (css?.supports) return css.supports('color', v);
  return /^\s*(#[0-9a-f]{3,8}|[a-z]+|[a-z-]+\([^()]*\))\s*$/i.test(v);
}

/** The tiles of the grid: sorted keys, at most `lim`, each drawn from its first program. */
export function armarGrid(
  datex: readonly ClaveTile[],
  dir: readonly Programa[],
  lim: number,
): Tile[] {
  const primero = new Map<string, Programa>();
  for (const p of dir) {
    const texto = comoTexto(p?.orden_categoria);
    if (!primero.has(texto)) primero.set(texto, p);
  }
  const tiles: Tile[] = [];
  for (const clave of ordenarClaves(datex).slice(0, lim)) {
    const p = primero.get(comoTexto(clave.llv));
    if (!p) continue;
    tiles.push({
      clave,
      nombre: nombreTile(p.n_categoria),
      fondo: setMyStyles(p),
      icono: typeof p.IC === 'string' ? p.IC : '',
      enlace: rutaCategorias(comoTexto(p.category)),
    });
  }
  return tiles;
}
