/*
 * Supplies the live screen's fixed content: a playlist of one item built from the stream address
 * it is given, and the two notices the page exposes to its template.
 */
import { ItemPlaylist, TIPO_HLS } from '../components/visor/playlist.types';

/** The live stream: one HLS source, no poster. */
export function playlistVivo(urlVivo: string): ItemPlaylist[] {
  return [{ sources: [{ src: urlVivo, type: TIPO_HLS }] }];
}

export const TEXTO_VIVO =
  'La programación emitida en esta sección puede variar de la que se transmite en TV debido a los derechos de autor.';
export const TEXTO_HORARIOS =
  'Si deseas saber a detalle los horarios y programas que se transmiten por internet consúltalos en la sección de "HORARIOS".';
