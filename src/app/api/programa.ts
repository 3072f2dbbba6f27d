import { NumOText, Programa } from './catalogo.types';

/** A program is a shop when its `tp`, read as a number, is 1 or more ("Pagar", "Añadir"). */
export function esTienda(tp: NumOText | undefined | null): boolean {
  if (tp === undefined || tp === null || tp === '') return false;
  return Number(tp) >= 1;
}

/** An HLS address; also what makes an episode castable. */
export function esHls(vda: string | undefined | null): boolean {
  return typeof vda === 'string' && vda.includes('m3u8');
}

/** The program screen's flag form of `esHls`: 1 for an HLS address, else 0. */
export function verificaV(vda: string | null | undefined): 0 | 1 {
  return esHls(vda) ? 1 : 0;
}

/** The record of the directory whose `id` equals the screen's id (the last one when several do). */
export function buscarCabecera(dir: readonly Programa[], id: NumOText): Programa | undefined {
  let hallado: Programa | undefined;
  for (const p of dir) if (p && mismoId(p.id, id)) hallado = p;
  return hallado;
}

/** Loose id equality: 56 and "56" name the same program. */
function mismoId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return a == b;
}
