import { Episodio } from '../api/catalogo.types';
import { miniatura } from '../api/imagenes';
import { esHls } from '../api/programa';
import {
  ItemPlaylist,
  TIPO_MP4,
  TIPO_VIMEO,
  TIPO_YOUTUBE,
} from '../components/visor/playlist.types';

/** Program id of the episode screen when its path has none. */
export const ID_POR_DEFECTO = 20190927181;

/**
 * The one-item playlist of an episode, by its video address. The tests run in this order,
 * so an address holding both "vimeo" and "m3u8" is an HLS stream; only YouTube goes
 * without poster.
 */
export function playlistDeEpisodio(ep: Episodio, elurl: string): ItemPlaylist[] {
  const poster = miniatura(elurl, ep.imageCH);
  const vda = ep.vda;
  if (vda === undefined || vda === null || vda === '') {
    return [{ sources: [{ src: ep.file ?? '', type: TIPO_MP4 }], poster }];
  }
  if (esHls(vda)) return [{ sources: [{ src: vda, type: 'application/x-mpegurl' }], poster }];
  if (vda.includes('vimeo')) return [{ sources: [{ src: vda, type: TIPO_VIMEO }], poster }];
  return [{ sources: [{ src: vda, type: TIPO_YOUTUBE }] }];
}
