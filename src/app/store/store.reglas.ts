import { Episodio, Memo, Programa } from '../api/catalogo.types';
import { verificaV } from '../api/programa';

/** Program id shown when the path has none. */
export const PROGRAMA_POR_DEFECTO = 56;
/** Rows shown after every load, and added per infinite-scroll step. */
export const PASO = 10;
/** The count at which the infinite scroll is switched off. */
const TOPE_SCROLL = 1000;

export interface Temporada {
  key: unknown;
}

/** Episodes that have a video address; an empty address still counts as one. */
export function conVda(datos: readonly Episodio[] | null | undefined): Episodio[] {
  return (datos ?? []).filter((e) => e?.vda !== undefined && e?.vda !== null);
}

/** One season per distinct `seasonn` (compared as text), kept as stored, in order of first appearance. */
export function crearCat(items: readonly Episodio[]): Temporada[] {
  const vistos = new Set<string>();
  const data: Temporada[] = [];
  for (const e of items) {
    const k = e.seasonn as unknown;
    // A record without a season would offer "Temporada undefined".
    if (k === undefined || k === null || k === '') continue;
    if (vistos.has(String(k))) continue;
    vistos.add(String(k));
    data.push({ key: k });
  }
  return data;
}

/** The season box: "" is "Todo"; any other value keeps the episodes whose `seasonn` is that very text. */
export function porTemporada(datos: readonly Episodio[], valor: string): Episodio[] {
  const todos = conVda(datos);
  return valor === '' ? todos : todos.filter((e) => (e.seasonn as unknown) === valor);
}

/** The search bar: titles containing the text, any letter case, over every season. */
export function buscarTitulo(
  datos: readonly Episodio[],
  texto: string | null | undefined,
): Episodio[] {
  const todos = conVda(datos);
  const t = (texto ?? '').toLowerCase();
  return t === ''
    ? todos
    : todos.filter((e) =>
        String(e.title ?? '')
          .toLowerCase()
          .includes(t),
      );
}

/** What a load shows of the episodes document; nothing changes while it is empty. */
export interface Cargados {
  items: Episodio[];
  data: Temporada[];
  /** The first episode listed is HLS: the cast button shows. */
  cast: boolean;
}

export function cargados(datos: readonly Episodio[]): Cargados | undefined {
  if (datos.length === 0) return undefined;
  const items = conVda(datos);
  return { items, data: crearCat(items), cast: verificaV(items[0]?.vda) === 1 };
}

/** A season box choice: "Todo" keeps the toolbar, any season switches to the search bar. */
export function eleccionTemporada(
  datos: readonly Episodio[],
  valor: unknown,
): { cate: string; sb: 1 | 2; items: Episodio[] } {
  const cate = valor == null ? '' : String(valor);
  return { cate, sb: cate === '' ? 1 : 2, items: porTemporada(datos, cate) };
}

/**
 * The episodes document: the path's, or, on a path without it (the shop's and the profile's
 * links), the one the program's own record names.
 */
export function documentoDe(
  af: string | undefined,
  cabecera: Partial<Programa>,
): string | undefined {
  if (af !== undefined) return af;
  const p = cabecera.id_plataforma;
  return p === undefined || p === null || p === '' ? undefined : String(p);
}

/** The now-playing heading: the title of the episode sent, none while `cap` holds the list. */
export function tituloDe(cap: Episodio[] | Episodio): string {
  return Array.isArray(cap) ? '' : (cap.title ?? '');
}

export interface Espera {
  /** The screen has been entered once. */
  entrado: boolean;
  /** It is the screen shown. */
  visible: boolean;
  conCabecera: boolean;
  conDatos: boolean;
}

/**
 * What the arrival of a document does. Before its first entry the screen takes only its header
 * card (and the episodes document the card's record names); loads wait for the entry, and a
 * screen left in the stack waits for the next one.
 */
export function alLlegar(memo: Memo, e: Espera): 'anticipar' | 'cargar' | 'cabecera' | undefined {
  if (!e.entrado) return memo === 'dir' && !e.conCabecera ? 'anticipar' : undefined;
  if (!e.visible) return undefined;
  if (memo === 'resps') return e.conDatos ? undefined : 'cargar';
  if (memo === 'dir' && !e.conCabecera) return e.conDatos ? 'cabecera' : 'cargar';
  return undefined;
}

/** The first `lim` entries by `date`; the template draws a row for those with an address. */
export function tomados(items: readonly Episodio[], lim: number): Episodio[] {
  return ordenarPor(items, 'date').slice(0, lim);
}

export function apagaScroll(cuantos: number): boolean {
  return cuantos === TOPE_SCROLL;
}

/** Entries ordered by a field, ascending (the list itself is left alone). */
function ordenarPor<T>(lista: readonly T[] | null | undefined, campo: keyof T & string): T[] {
  if (!lista) return [];
  return [...lista].sort((a, b) => comparar(a?.[campo], b?.[campo]));
}

function comparar(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return 1;
  if (b === undefined || b === null) return -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}
