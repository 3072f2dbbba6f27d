import { segmento } from './segmento';

/** The channel server's picture folders. */
const CARPETA_IMAGENES = 'REST/data/images/';
const CARPETA_MINIATURAS = 'REST/data/miniaturas/';
const CARPETA_SUBIDAS = 'uploads/images/';

/**
 * A picture of the channel server. The file name comes from the catalogue, so it travels as
 * one encoded path segment: a "?", "#" or "/" in it cannot change which file is asked for.
 */
export function imagen(elurl: string, carpeta: string, archivo: unknown): string {
  return `${elurl}${carpeta}${segmento(archivo == null ? '' : archivo)}`;
}

/** A carousel picture. */
export function imagenCarousel(elurl: string, archivo: unknown): string {
  return imagen(elurl, CARPETA_IMAGENES, archivo);
}

/** A thumbnail: program covers, episode posters, program rows. */
export function miniatura(elurl: string, archivo: unknown): string {
  return imagen(elurl, CARPETA_MINIATURAS, archivo);
}

/** An uploaded picture: share pictures and gallery slides. */
export function imagenSubida(elurl: string, archivo: unknown): string {
  return imagen(elurl, CARPETA_SUBIDAS, archivo);
}
