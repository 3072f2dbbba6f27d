import { NumOText } from './catalogo.types';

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
