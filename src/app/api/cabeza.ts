import { Injectable, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { CabeceraTienda, Episodio, Programa } from './catalogo.types';
import { imagenSubida } from './imagenes';

/** A named meta tag of the page head. */
export interface Etiqueta {
  name: string;
  content: string;
}

/**
 * The share-preview tags every screen's head carries; the program and cart screens also put
 * the preview's kind under "title".
 */
function vista(
  titulo: string,
  imagen: string,
  resumen: string,
  descripcion: string,
  conTitle: boolean,
): Etiqueta[] {
  const tags: Etiqueta[] = [
    { name: 'og:title', content: titulo },
    { name: 'og:image', content: imagen },
    { name: 'og:description', content: resumen },
    { name: 'og:type', content: 'website' },
  ];
  if (conTitle) tags.push({ name: 'title', content: 'website' });
  tags.push({ name: 'description', content: descripcion });
  return tags;
}

/** The page-head tags of an episode. */
export function tagsEpisodio(ep: Episodio, elurl: string): Etiqueta[] {
  const descripcion = ep.description ?? '';
  return vista(ep.title ?? '', imagenSubida(elurl, ep.imageCH), descripcion, descripcion, false);
}

/** The page-head tags of a program. */
export function tagsPrograma(p: Programa, elurl: string): Etiqueta[] {
  const imagen = imagenSubida(elurl, p.src);
  return vista(p.name ?? '', imagen, p.metadesc ?? '', p.description ?? '', true);
}

/** The page-head tags of a store's cart, whose title is `titulo`. */
export function tagsCarrito(t: CabeceraTienda, titulo: string, elurl: string): Etiqueta[] {
  const resumen = t.metadesc ?? '';
  return vista(titulo, imagenSubida(elurl, t.src), resumen, resumen, true);
}

/** The page head: the document title and the named meta tags a screen sets. */
@Injectable({ providedIn: 'root' })
export class CabezaService {
  private readonly meta = inject(Meta);
  private readonly title = inject(Title);

  poner(titulo: string, etiquetas: readonly Etiqueta[]): void {
    for (const { name, content } of etiquetas) this.meta.updateTag({ name, content });
    this.title.setTitle(titulo);
  }
}
