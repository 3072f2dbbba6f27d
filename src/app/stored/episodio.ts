import { Episodio, NumOText } from '../api/catalogo.types';
import { imagen } from '../api/imagen';
import {
  ItemPlaylist,
  TIPO_MP4,
  TIPO_VIMEO,
  TIPO_YOUTUBE,
} from '../components/visor/playlist.types';

/** Program id of the episode screen when its path has none. */
export const ID_POR_DEFECTO = 20190927181;

/** An HLS address; also what makes an episode castable. */
export function esHls(vda: string | undefined | null): boolean {
  return !!vda && vda.includes('m3u8');
}

/**
 * The one-item playlist of an episode, by its video address. The tests run in this order,
 * so an address holding both "vimeo" and "m3u8" is an HLS stream; only YouTube goes
 * without poster.
 */
export function playlistDeEpisodio(ep: Episodio, elurl: string): ItemPlaylist[] {
  const poster = imagen(elurl, 'REST/data/miniaturas/', ep.imageCH);
  const vda = ep.vda;
  if (vda === undefined || vda === null || vda === '') {
    return [{ sources: [{ src: ep.file ?? '', type: TIPO_MP4 }], poster }];
  }
  if (vda.includes('m3u8'))
    return [{ sources: [{ src: vda, type: 'application/x-mpegurl' }], poster }];
  if (vda.includes('vimeo')) return [{ sources: [{ src: vda, type: TIPO_VIMEO }], poster }];
  return [{ sources: [{ src: vda, type: TIPO_YOUTUBE }] }];
}

/** The first episode whose id has the numeric value of `af`. */
export function buscarEpisodio(
  datos: readonly Episodio[],
  af: NumOText | undefined | null,
): Episodio | undefined {
  const buscado = af === undefined || af === null || af === '' ? NaN : Number(af);
  return datos.find((e) => Number(e.id) === buscado);
}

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

/** The page-head tags of an episode. */
export function tagsEpisodio(ep: Episodio, elurl: string): { name: string; content: string }[] {
  const descripcion = ep.description ?? '';
  return [
    { name: 'og:title', content: ep.title ?? '' },
    { name: 'og:image', content: imagen(elurl, 'uploads/images/', ep.imageCH) },
    { name: 'og:description', content: descripcion },
    { name: 'og:type', content: 'website' },
    { name: 'description', content: descripcion },
  ];
}

/** "Pagar" and "Añadir" show for a shop program: `tp` of at least 1 as a number. */
export function esTienda(tp: NumOText | undefined | null): boolean {
  if (tp === undefined || tp === null || tp === '') return false;
  return Number(tp) >= 1;
}
