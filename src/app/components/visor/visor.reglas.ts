import { ItemPlaylist, TIPO_YOUTUBE } from './playlist.types';

/** A button the component adds to the player's control bar. */
export interface BotonLista {
  texto: 'Previo' | 'Siguiente';
  /** Index among the control bar's children. */
  posicion: number;
  ir: 'previous' | 'next';
}

/** "Previo" first and "Siguiente" third, and only when there is somewhere to go. */
export function botonesLista(items: number): BotonLista[] {
  if (items <= 1) return [];
  return [
    { texto: 'Previo', posicion: 0, ir: 'previous' },
    { texto: 'Siguiente', posicion: 2, ir: 'next' },
  ];
}

/** A playlist is handed to the player only when its first item has a source. */
export function listaReproducible(
  lista: readonly ItemPlaylist[] | null | undefined,
): lista is ItemPlaylist[] {
  return !!lista && lista.length > 0 && !!lista[0]?.sources?.length;
}

/** The YouTube technique calls out to YouTube when loaded, so it is loaded only for a YouTube item. */
export function pideYoutube(lista: readonly ItemPlaylist[]): boolean {
  return lista.some((item) =>
    item.sources?.some((s) => (s.type ?? '').toLowerCase() === TIPO_YOUTUBE),
  );
}

/** The button reads "Reproducir" on iOS at start (no autoplay there) and "Pausa" elsewhere. */
export function playpInicial(soyios: boolean): boolean {
  return !soyios;
}

/**
 * One touch of the play/pause button: the player's own state decides, the label follows
 * the touch and nothing else.
 */
export function pulsarPlayP(pausado: boolean): { playp: boolean; orden: 'play' | 'pause' } {
  return pausado ? { playp: true, orden: 'play' } : { playp: false, orden: 'pause' };
}
