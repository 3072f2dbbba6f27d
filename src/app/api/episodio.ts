import type { Meta, Title } from '@angular/platform-browser';
import { Episodio, NumOText } from './catalogo.types';
import { imagenSubida } from './imagenes';

/** The first episode whose id has the numeric value of `af`. */
export function buscarEpisodio(
  datos: readonly Episodio[],
  af: NumOText | undefined | null,
): Episodio | undefined {
  const buscado = af === undefined || af === null || af === '' ? NaN : Number(af);
  return datos.find((e) => Number(e.id) === buscado);
}

/** The page-head tags of an episode. */
export function tagsEpisodio(ep: Episodio, elurl: string): { name: string; content: string }[] {
  const descripcion = ep.description ?? '';
  return [
    { name: 'og:title', content: ep.title ?? '' },
    { name: 'og:image', content: imagenSubida(elurl, ep.imageCH) },
    { name: 'og:description', content: descripcion },
    { name: 'og:type', content: 'website' },
    { name: 'description', content: descripcion },
  ];
}

/** The page head of an episode's screen: its tags and its title. */
export function ponerCabeza(ep: Episodio, elurl: string, meta: Meta, title: Title): void {
  for (const tag of tagsEpisodio(ep, elurl)) meta.updateTag(tag);
  title.setTitle(ep.title ?? '');
}
