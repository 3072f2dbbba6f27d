import { Episodio } from '../../api/catalogo.types';

/** One slide per piece of `gal`, cut at every comma; empty pieces stay as empty slides. */
export function piezasGaleria(gal: string | undefined | null): string[] {
  return typeof gal === 'string' && gal !== '' ? gal.split(',') : [];
}

/** A `video` or `yt` value (anything but absent, empty or false) hides the gallery. */
export function muestraGaleria(item: Pick<Episodio, 'video' | 'yt'> | undefined | null): boolean {
  return !tieneValor(item?.video) && !tieneValor(item?.yt);
}

function tieneValor(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== false;
}
