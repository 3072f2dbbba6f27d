import { CabeceraTienda, NumOText } from '../api/catalogo.types';
import { LineaOrden } from './tienda.types';

/**
 * A shop value read as a number: a number stays, a text converts ("" gives 0, a text that
 * is not numeric gives NaN), anything else is NaN.
 */
export function comoNumero(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return Number(v);
  return NaN;
}

/** Two ids or order numbers name the same thing: equal as numbers, never when empty or not numeric. */
export function mismoNumero(a: unknown, b: unknown): boolean {
  if (a === '' || b === '') return false;
  const x = comoNumero(a);
  return !Number.isNaN(x) && x === comoNumero(b);
}

/** The lines of order `n` that belong to store `tienda`. */
function lineasDeTienda<T extends Pick<LineaOrden, 'orden' | 'idp'>>(
  lineas: readonly T[],
  n: unknown,
  tienda: unknown,
): T[] {
  return lineas.filter((l) => mismoNumero(l.orden, n) && mismoNumero(l.idp, tienda));
}

/** Sum of `pr` × `qt` over the lines, both read as numbers. */
function sumaLineas(lineas: readonly Pick<LineaOrden, 'pr' | 'qt'>[]): number {
  let total = 0;
  for (const l of lineas) total += comoNumero(l.pr) * comoNumero(l.qt);
  return total;
}

export interface Totales<T> {
  itemsis: T[];
  totalse: number;
  totalc: number;
}

/** The counted lines of order `n` for a store, their total, and the total with shipping `en`. */
export function arrFil<T extends LineaOrden>(
  lineas: readonly T[],
  n: unknown,
  tienda: unknown,
  en: NumOText | undefined | null,
): Totales<T> {
  const itemsis = lineasDeTienda(lineas, n, tienda);
  const totalse = sumaLineas(itemsis);
  return { itemsis, totalse, totalc: totalse + (en === null ? NaN : comoNumero(en)) };
}

/** Total of order `n` over lines of any store: 0 with none, NaN when a price is not numeric. */
export function arrFilss(lineas: readonly LineaOrden[], n: unknown): number {
  return sumaLineas(lineas.filter((l) => mismoNumero(l.orden, n)));
}

/** One group per order number, in the order its first line is met. */
export function formatedCerts(lineas: readonly Pick<LineaOrden, 'orden'>[]): { key: number }[] {
  const vistos = new Set<number>();
  const data: { key: number }[] = [];
  for (const l of lineas) {
    const k = comoNumero(l.orden);
    if (vistos.has(k)) continue;
    vistos.add(k);
    data.push({ key: l.orden });
  }
  return data;
}

/** A total as shown: the shortest decimal form, no fixed decimals, no separators. */
export function formatoTotal(n: number): string {
  return String(n);
}

/** Which parts of the cart the store's shipping cost `en` switches on. */
export interface ReglasEnvio {
  /** "No tenemos sitema de envío". */
  sinSistema: boolean;
  /** The "Total con envío" row, the address fields and the delivery payment block. */
  conEnvio: boolean;
  /** The "Total sin envío" row of the payment choices. */
  totalSinEnvio: boolean;
  /** The position is captured. */
  posicion: boolean;
}

export function reglasEnvio(cabecera: Pick<CabeceraTienda, 'en'> | undefined | null): ReglasEnvio {
  const en = cabecera?.en;
  const tiene = en !== undefined && en !== null;
  const n = tiene ? comoNumero(en) : NaN;
  return {
    sinSistema: tiene && n < 60,
    conEnvio: n >= 60,
    totalSinEnvio: tiene && en !== 0 && en !== '',
    posicion: n === 1,
  };
}
